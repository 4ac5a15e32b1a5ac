import type {
  DeviceSetupOptionsDevice,
  DeviceValidateCredentialsDto,
} from '../../../../../data/api/devices/model';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';
import { describeOnboardingState } from '../../shared/onboarding_state_text';

/** What a wallbox wizard state carries; a field left out is empty. */
export interface WallboxOnboardingFields {
  /** The integration picked in the first step. */
  readonly manufacturer?: WallboxIntegrationOption | null;
  /** The credentials that validated (the form values as JSON text in `options`). */
  readonly credentials?: DeviceValidateCredentialsDto | null;
  /** The integration type number the wallbox is created under. */
  readonly deviceType?: number | null;
  /** The found device picked in the device choice; null when none was picked. */
  readonly selectedDeviceId?: string | null;
}

/**
 * A state of the wallbox wizard. States have no value equality, so every emission reaches the
 * views; they print without the credentials.
 */
export abstract class WallboxOnboardingState {
  readonly manufacturer: WallboxIntegrationOption | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly deviceType: number | null;
  readonly selectedDeviceId: string | null;

  constructor(fields: WallboxOnboardingFields = {}) {
    this.manufacturer = fields.manufacturer ?? null;
    this.credentials = fields.credentials ?? null;
    this.deviceType = fields.deviceType ?? null;
    this.selectedDeviceId = fields.selectedDeviceId ?? null;
  }

  /** All four fields, to hand on to the next state. */
  get fields(): WallboxOnboardingFields {
    const { manufacturer, credentials, deviceType, selectedDeviceId } = this;
    return { manufacturer, credentials, deviceType, selectedDeviceId };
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
