import type { CompletePowerSupplierSetup } from '../../api/dtos/power_supplier/complete_power_supplier_setup';
import type { StartPowerSupplierOnboardingRequest } from '../../api/dtos/power_supplier/start_power_supplier_onboarding_request';
import type { ValidatePowerSupplierCredentialsRequest } from '../../api/dtos/power_supplier/validate_power_supplier_credentials_request';
import type { PowerSupplierApi } from '../../api/power_supplier_api';

/**
 * The steps of linking an electricity supplier, always with the backend (demo mode too); their
 * outcome arrives later as a live message. Errors reach the caller as they came.
 */
export class PowerSupplierRepository {
  constructor(private readonly api: PowerSupplierApi) {}

  startPowerSupplierOnboarding(request: StartPowerSupplierOnboardingRequest): Promise<void> {
    return this.api.startPowerSupplierOnboarding(request);
  }

  validatePowerSupplierCredentials(request: ValidatePowerSupplierCredentialsRequest): Promise<void> {
    return this.api.validatePowerSupplierCredentials(request);
  }

  completePowerSupplierSetup(setup: CompletePowerSupplierSetup): Promise<void> {
    return this.api.completePowerSupplierSetup(setup);
  }
}
