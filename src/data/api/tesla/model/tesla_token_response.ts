import { TeslaTokenResponseFields } from './tesla_token_response_fields';

/** The vehicle maker's answer to a code exchange; its text form shows no token. */
export class TeslaTokenResponse extends TeslaTokenResponseFields {
  static fromJson(json: unknown): TeslaTokenResponse {
    return new TeslaTokenResponse(TeslaTokenResponseFields.readFields(json));
  }

  /** Shows no token value. */
  override toString(): string {
    return `TeslaTokenResponse(expires_in: ${this.expires_in}, token_type: ${this.token_type})`;
  }
}
