import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** Credentials the backend made for a meter that is set up through its vendor's app link. */
export class CreateCredentialsDto extends Equatable {
  /** Every value is a text; the app link to open is under `deepLink`. */
  readonly credentials: ReadonlyMap<string, string>;

  constructor(props: RecordProps<CreateCredentialsDto>) {
    super();
    this.credentials = props.credentials;
  }

  static fromJson(json: unknown): CreateCredentialsDto {
    const r = JsonReader.of(json, 'CreateCredentialsDto');
    return new CreateCredentialsDto({ credentials: r.textMap('credentials') });
  }

  toJson(): JsonObject {
    return { credentials: Object.fromEntries(this.credentials) };
  }

  get props(): readonly unknown[] {
    return [this.credentials];
  }
}
