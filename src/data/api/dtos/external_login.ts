import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** A Google or Apple login linked to the account. */
export class ExternalLogin extends Equatable {
  /** "GOOGLE" for a Google login; any other value is an Apple login. */
  readonly provider: string;
  /** The address of the linked login. */
  readonly email: string;

  constructor(props: RecordProps<ExternalLogin>) {
    super();
    this.provider = props.provider;
    this.email = props.email;
  }

  static fromJson(json: unknown): ExternalLogin {
    const r = JsonReader.of(json, 'ExternalLogin');
    return new ExternalLogin({ provider: r.text('provider'), email: r.text('email') });
  }

  toJson(): JsonObject {
    return { provider: this.provider, email: this.email };
  }

  get props(): readonly unknown[] {
    return [this.provider, this.email];
  }
}
