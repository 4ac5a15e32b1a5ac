import { bytesToBase64 } from '../../../repositories/oauth/base64';
import { PowerSupplierRequest } from './power_supplier_request';

/**
 * Hands the tokens of a sign-in at the supplier to the backend: the payload is standard Base64 of
 * the UTF-8 JSON `{"accessToken":…,"refreshToken":…}`, a missing token as the empty text.
 */
export class ValidatePowerSupplierCredentialsRequest extends PowerSupplierRequest {
  declare readonly payload: string;

  constructor(props: {
    readonly powerSupplier: number;
    readonly accessToken: string | null;
    readonly refreshToken: string | null;
  }) {
    const tokens = JSON.stringify({
      accessToken: props.accessToken ?? '',
      refreshToken: props.refreshToken ?? '',
    });
    super(props.powerSupplier, bytesToBase64(new TextEncoder().encode(tokens)));
  }
}
