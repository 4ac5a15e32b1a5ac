import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The cookies of the single-sign-on partner for the signed-in account. */
export class SSOAuthDetails extends Equatable {
  /** Cookie name to cookie value, in the answer's order. */
  readonly cookies: ReadonlyMap<string, string>;

  constructor(props: RecordProps<SSOAuthDetails>) {
    super();
    this.cookies = props.cookies;
  }

  static fromJson(json: unknown): SSOAuthDetails {
    const r = JsonReader.of(json, 'SSOAuthDetails');
    return new SSOAuthDetails({ cookies: r.textMap('cookies') });
  }

  toJson(): JsonObject {
    return { cookies: Object.fromEntries(this.cookies) };
  }

  get props(): readonly unknown[] {
    return [this.cookies];
  }
}
