import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';

export abstract class PowerSupplierOnboardingEvent {}

/** Starts linking the supplier numbered `powerSupplier` by the sign-in its option names. */
export class StartPowerSupplierOnboarding extends PowerSupplierOnboardingEvent {
  constructor(
    readonly powerSupplier: number,
    readonly option: PowerSupplierIntegrationOptions,
  ) {
    super();
  }
}

/** Ends the linking with the chosen contract's id, or with none. */
export class CompletePowerSupplierOnboarding extends PowerSupplierOnboardingEvent {
  constructor(
    readonly powerSupplier: number,
    readonly payload: string | null,
  ) {
    super();
  }
}
