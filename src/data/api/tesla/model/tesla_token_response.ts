import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** The vehicle maker's answer to a code exchange, with the OAuth 2 keys in snake case. */
export class TeslaTokenResponse extends Equatable {
  readonly access_token: string;
  readonly refresh_token: string;
  /** Lifetime of the access token in seconds. */
  readonly expires_in: number;
  readonly id_token: string;
  readonly token_type: string;

  constructor(props: RecordProps<TeslaTokenResponse>) {
    super();
    this.access_token = props.access_token;
    this.refresh_token = props.refresh_token;
    this.expires_in = props.expires_in;
    this.id_token = props.id_token;
    this.token_type = props.token_type;
  }

  static fromJson(json: unknown): TeslaTokenResponse {
    const r = JsonReader.of(json, 'TeslaTokenResponse');
    return new TeslaTokenResponse({
      access_token: r.text('access_token'),
      refresh_token: r.text('refresh_token'),
      expires_in: r.int('expires_in'),
      id_token: r.text('id_token'),
      token_type: r.text('token_type'),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      expires_in: this.expires_in,
      id_token: this.id_token,
      token_type: this.token_type,
    };
  }

  /** Shows no token value. */
  override toString(): string {
    return `TeslaTokenResponse(expires_in: ${this.expires_in}, token_type: ${this.token_type})`;
  }

  get props(): readonly unknown[] {
    return [this.access_token, this.refresh_token, this.expires_in, this.id_token, this.token_type];
  }
}
