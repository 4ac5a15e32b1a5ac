import type {
  DeviceSetupOptionsDevice,
  DeviceValidateCredentialsDto,
} from '../../../../../data/api/devices/model';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model';
import { describeOnboardingState } from '../../shared/onboarding_state_text';

/** What a switch wizard state carries; a field left out is empty. */
export interface SwitchOnboardingFields {
  /** The integration picked in the first step. */
  readonly manufacturer?: PowerSwitchIntegrationOption | null;
  /** The credentials that validated (the form values as JSON text in `options`). */
  readonly credentials?: DeviceValidateCredentialsDto | null;
  /** The name suggested for the new switch. */
  readonly deviceName?: string | null;
  /** The integration type number the switch is created under. */
  readonly deviceType?: number | null;
  /** The found device picked in the device choice; null when none was picked. */
  readonly selectedDeviceId?: string | null;
}

/**
 * A state of the switch wizard. States have no value equality, so every emission reaches the
 * views; they print without the credentials and the suggested name.
 */
export abstract class SwitchOnboardingState {
  readonly manufacturer: PowerSwitchIntegrationOption | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly deviceName: string | null;
  readonly deviceType: number | null;
  readonly selectedDeviceId: string | null;

  constructor(fields: SwitchOnboardingFields = {}) {
    this.manufacturer = fields.manufacturer ?? null;
    this.credentials = fields.credentials ?? null;
    this.deviceName = fields.deviceName ?? null;
    this.deviceType = fields.deviceType ?? null;
    this.selectedDeviceId = fields.selectedDeviceId ?? null;
  }

  /** All five fields, to hand on to the next state. */
  get fields(): SwitchOnboardingFields {
    const { manufacturer, credentials, deviceName, deviceType, selectedDeviceId } = this;
    return { manufacturer, credentials, deviceName, deviceType, selectedDeviceId };
  }

  toString(): string {
    return describeOnboardingState(this, {
      manufacturer: this.manufacturer?.manufacturerIndex ?? null,
      credentials: this.credentials !== null,
      deviceType: this.deviceType,
      selectedDeviceId: this.selectedDeviceId,
    });
  }

  toJSON(): string {
    return this.toString();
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
