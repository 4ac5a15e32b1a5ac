import type { DeviceSetupOptionsDevice } from '../../../../../data/api/devices/model';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';
import { SetUpWizardState, type SetUpWizardFields } from '../../shared/set_up_wizard_state';

/** What a wallbox wizard state carries; a field left out is empty. */
export type WallboxOnboardingFields = SetUpWizardFields<WallboxIntegrationOption>;

/** A state of the wallbox wizard. */
export abstract class WallboxOnboardingState extends SetUpWizardState<WallboxIntegrationOption> {}

/** Step 1: choose the manufacturer. */
export class SelectManufacturerState extends WallboxOnboardingState {}

/** Step 2: verify the account; `ocppUrl` is the address to enter into an OCPP wallbox. */
export class ValidateCredentialsState extends WallboxOnboardingState {
  constructor(
    fields: WallboxOnboardingFields = {},
    readonly ocppUrl: string | null = null,
  ) {
    super(fields);
  }
}

/** The credentials are being checked. */
export class ValidateCredentialsLoading extends ValidateCredentialsState {}

/** The device behind the credentials was added to an account already. */
export class DuplicateDevice extends ValidateCredentialsState {}

/** The credentials were not accepted, or their check failed otherwise. */
export class DeviceAuthenticationFailed extends ValidateCredentialsState {}

/** Step 3: choose one of the devices found. */
export class SelectDeviceState extends WallboxOnboardingState {
  constructor(
    fields: WallboxOnboardingFields,
    readonly devices: readonly DeviceSetupOptionsDevice[],
  ) {
    super(fields);
  }
}

/** Step 4: the wallbox's charging settings. */
export class WizardState extends WallboxOnboardingState {}

/** The wallbox is being created. */
export class RegisterDeviceLoading extends WizardState {}

/** Creating or setting up the wallbox failed; the settings stay. */
export class RegisterDeviceFailed extends WizardState {}

/** Step 5: the wallbox was created. */
export class DeviceOnboardingSuccessState extends WallboxOnboardingState {}
