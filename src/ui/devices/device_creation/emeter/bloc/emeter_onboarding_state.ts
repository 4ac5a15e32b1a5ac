import type {
  DeviceSetupOptionsDevice,
  DeviceValidateCredentialsDto,
} from '../../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';
import type { DeeplinkData, PushApiData } from './emeter_onboarding_data';
import type { PlantType } from './plant_type';

/** What a state of the meter wizard may carry; each state sets the fields of its step. */
export interface EmeterOnboardingFields {
  /** Chosen on the first step. */
  readonly plantType: PlantType | null;
  /** The integration picked on the second step. */
  readonly manufacturer: ElectricMeterIntegrationOption | null;
  /** What the credential step sent. */
  readonly credentials: DeviceValidateCredentialsDto | null;
  /** The devices found behind the credentials. */
  readonly devices: readonly DeviceSetupOptionsDevice[] | null;
  readonly pushApiData: PushApiData | null;
  readonly deeplinkData: DeeplinkData | null;
}

type Given<K extends keyof EmeterOnboardingFields> = {
  readonly [P in K]?: EmeterOnboardingFields[P] | undefined;
};

/**
 * A state of the meter wizard. States have no value equality: every emission reaches the views.
 * Only the exact step classes are steps; their loading and error states are subclasses of them.
 */
export abstract class EmeterOnboardingState implements EmeterOnboardingFields {
  readonly plantType: PlantType | null;
  readonly manufacturer: ElectricMeterIntegrationOption | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly devices: readonly DeviceSetupOptionsDevice[] | null;
  readonly pushApiData: PushApiData | null;
  readonly deeplinkData: DeeplinkData | null;

  protected constructor(fields: Given<keyof EmeterOnboardingFields> = {}) {
    this.plantType = fields.plantType ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.credentials = fields.credentials ?? null;
    this.devices = fields.devices ?? null;
    this.pushApiData = fields.pushApiData ?? null;
    this.deeplinkData = fields.deeplinkData ?? null;
  }

  /** The state's class, plant and integration; never the credentials, the key or the link. */
  toString(): string {
    const plant = this.plantType ? this.plantType.name : '-';
    const manufacturer = this.manufacturer ? String(this.manufacturer.manufacturerIndex) : '-';
    return `${this.constructor.name}(plantType: ${plant}, manufacturer: ${manufacturer})`;
  }
}

/** Step 1: the kind of plant. */
export class SelectPlantTypeState extends EmeterOnboardingState {
  constructor() {
    super();
  }
}

/** Closes the wizard; the state shown before it follows at once. */
export class ForceQuitState extends SelectPlantTypeState {}

/** Step 2: the meter's manufacturer. */
export class SelectManufacturerState extends EmeterOnboardingState {
  constructor(fields: Given<'plantType'>) {
    super(fields);
  }
}

/** Step 3: credentials or the vendor's sign-in. */
export class ValidateCredentialsState extends EmeterOnboardingState {
  constructor(fields: Given<'plantType' | 'manufacturer'>) {
    super(fields);
  }
}

export class ValidateCredentialsLoading extends ValidateCredentialsState {}

/** A failed try on the credential step, which stays on screen and reports it. */
abstract class ValidateCredentialsStateErrors extends ValidateCredentialsState {}

/** The vendor's device is added to an account already. */
export class ValidateCredentialsDuplicate extends ValidateCredentialsStateErrors {}

/** The vendor refused the credentials or the sign-in. */
export class ValidateCredentialsAuthenticationFailed extends ValidateCredentialsStateErrors {}

export class ValidateCredentialsUnknownError extends ValidateCredentialsStateErrors {}

/** The account has a meter already. */
export class ValidateCredentialsEmeterAlreadyAvailable extends ValidateCredentialsStateErrors {}

/** Step 4: one of the devices found behind the credentials. */
export class SelectDeviceState extends EmeterOnboardingState {
  constructor(fields: Given<'plantType' | 'manufacturer' | 'credentials' | 'devices'>) {
    super(fields);
  }
}

export class SelectDeviceStateLoading extends SelectDeviceState {}

/** A failed registration on the device-choice step. */
abstract class SelectDeviceStateErrors extends SelectDeviceState {}

export class SelectDeviceEmeterAlreadyAvailable extends SelectDeviceStateErrors {}

export class SelectUnknownErrorState extends SelectDeviceStateErrors {}

/** Step 5: the address the meter pushes its readings to, until the first reading arrives. */
export class PushApi extends EmeterOnboardingState {
  constructor(fields: Given<'plantType' | 'manufacturer' | 'credentials' | 'pushApiData'>) {
    super(fields);
  }
}

export class PushApiLoading extends PushApi {}

/** A registration from the push-API step that failed for an unforeseen reason. */
export class PushApiUnknownError extends PushApi {}

/** Step 6: the set-up in the vendor's app. */
export class DeeplinkStep extends EmeterOnboardingState {
  /** The vendor's set-up was not finished when the registration was tried. */
  readonly notCompleted: boolean;

  constructor(
    fields: Given<'plantType' | 'manufacturer' | 'credentials' | 'deeplinkData'> & {
      readonly notCompleted: boolean;
    },
  ) {
    super(fields);
    this.notCompleted = fields.notCompleted;
  }
}

export class DeeplinkStepLoading extends DeeplinkStep {
  constructor(fields: Given<'plantType' | 'manufacturer' | 'credentials' | 'deeplinkData'>) {
    super({ ...fields, notCompleted: false });
  }
}

/** A registration from the deep-link step that failed for an unforeseen reason. */
export class DeeplinkStepUnknownError extends DeeplinkStep {
  constructor(fields: Given<'plantType' | 'manufacturer' | 'credentials' | 'deeplinkData'>) {
    super({ ...fields, notCompleted: false });
  }
}

/** Step 7: the meter is registered. */
export class DeviceOnboardingSuccessState extends EmeterOnboardingState {
  constructor(fields: Given<'plantType' | 'manufacturer' | 'credentials'>) {
    super(fields);
  }
}
