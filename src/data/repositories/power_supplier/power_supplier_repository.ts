// STAND-IN until the electricity contracts land: it only holds what it is built from.
import type { PowerSupplierApi } from '../../api/power_supplier_api';

/** The power suppliers a contract can be made with. */
export class PowerSupplierRepository {
  constructor(readonly api: PowerSupplierApi) {}
}
