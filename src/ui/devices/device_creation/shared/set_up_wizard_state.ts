import type { DeviceValidateCredentialsDto } from '../../../../data/api/devices/model';
import { describeOnboardingState } from './onboarding_state_text';

/** What a state of a device set-up wizard carries; a field left out is empty. */
export interface SetUpWizardFields<M> {
  /** The integration picked in the first step. */
  readonly manufacturer?: M | null;
  /** The credentials that validated (the form values as JSON text in `options`). */
  readonly credentials?: DeviceValidateCredentialsDto | null;
  /** The integration type number the device is created under. */
  readonly deviceType?: number | null;
  /** The found device picked in the device choice; null when none was picked. */
  readonly selectedDeviceId?: string | null;
}

/**
 * A state of a device set-up wizard (switch, wallbox). States have no value equality, so every
 * emission reaches the views; they print without the credentials.
 */
export abstract class SetUpWizardState<M extends { readonly manufacturerIndex: number }> {
  readonly manufacturer: M | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly deviceType: number | null;
  readonly selectedDeviceId: string | null;

  constructor(fields: SetUpWizardFields<M> = {}) {
    this.manufacturer = fields.manufacturer ?? null;
    this.credentials = fields.credentials ?? null;
    this.deviceType = fields.deviceType ?? null;
    this.selectedDeviceId = fields.selectedDeviceId ?? null;
  }

  /** All fields, to hand on to the next state. */
  get fields(): SetUpWizardFields<M> {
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
