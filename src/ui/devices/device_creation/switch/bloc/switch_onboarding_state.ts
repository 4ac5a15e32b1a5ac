import type { DeviceSetupOptionsDevice } from '../../../../../data/api/devices/model';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model';
import { SetUpWizardState, type SetUpWizardFields } from '../../shared/set_up_wizard_state';

/** What a switch wizard state carries; a field left out is empty. */
export interface SwitchOnboardingFields extends SetUpWizardFields<PowerSwitchIntegrationOption> {
  /** The name suggested for the new switch. */
  readonly deviceName?: string | null;
}

/** A state of the switch wizard; it also carries the suggested name, which it does not print. */
export abstract class SwitchOnboardingState extends SetUpWizardState<PowerSwitchIntegrationOption> {
  readonly deviceName: string | null;

  constructor(fields: SwitchOnboardingFields = {}) {
    super(fields);
    this.deviceName = fields.deviceName ?? null;
  }

  override get fields(): SwitchOnboardingFields {
    return { ...super.fields, deviceName: this.deviceName };
  }
}

/** Step 1: choose the manufacturer. */
export class SelectManufacturerState extends SwitchOnboardingState {}

/** Step 2: verify the account. */
export class ValidateCredentialsState extends SwitchOnboardingState {}

/** The credentials are being checked. */
export class ValidateCredentialsLoading extends ValidateCredentialsState {}

/** The device behind the credentials was added to an account already. */
export class DuplicateDevice extends ValidateCredentialsState {}

/** The vendor refused further checks for now. */
export class RateLimitExceeded extends ValidateCredentialsState {}

/** The credentials were not accepted, or their check failed otherwise. */
export class DeviceAuthenticationFailed extends ValidateCredentialsState {}

/** Step 3: choose one of the devices found. */
export class SelectDeviceState extends SwitchOnboardingState {
  constructor(
    fields: SwitchOnboardingFields,
    readonly devices: readonly DeviceSetupOptionsDevice[],
  ) {
    super(fields);
  }
}

/** Step 4: the switch's name, use and switching parameters. */
export class SetupDeviceState extends SwitchOnboardingState {}

/** The switch is being created. */
export class RegisterDeviceLoading extends SetupDeviceState {}

/** Creating or setting up the switch failed; the settings stay. */
export class RegisterDeviceFailed extends SetupDeviceState {}

/** Step 5: the switch was created. */
export class DeviceOnboardingSuccessState extends SwitchOnboardingState {}
