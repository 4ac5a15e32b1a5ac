import { PowerSupplierRequest } from './power_supplier_request';

/** Starts linking a supplier; the payload is the signed-in user's id. */
export class StartPowerSupplierOnboardingRequest extends PowerSupplierRequest {
  declare readonly payload: string;

  /** @param props.userId the id stored with the tokens; null sends the empty text. */
  constructor(props: { readonly powerSupplier: number; readonly userId: string | null }) {
    super(props.powerSupplier, props.userId ?? '');
  }
}
