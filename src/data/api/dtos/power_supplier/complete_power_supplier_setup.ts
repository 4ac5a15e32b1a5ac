import { PowerSupplierRequest } from './power_supplier_request';

/** Ends the linking; the payload is the chosen contract, or null when none was chosen. */
export class CompletePowerSupplierSetup extends PowerSupplierRequest {
  constructor(props: { readonly powerSupplier: number; readonly contractAccountId: string | null }) {
    super(props.powerSupplier, props.contractAccountId);
  }
}
