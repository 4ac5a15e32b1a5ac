import type {
  DeviceValidateCredentialsDto,
  ElectricMeterDto,
  ElectricMeterSetupDto,
} from '../../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';
import type { ComingFromOnboarding } from './coming_from_onboarding';
import type { PlantType } from './plant_type';

/** An event of the meter wizard. Events have no value equality. */
export abstract class EmeterOnboardingEvent {
  /** The event's class only: several events carry credentials. */
  toString(): string {
    return this.constructor.name;
  }
}

export class PlantTypeSelected extends EmeterOnboardingEvent {
  constructor(readonly plantType: PlantType) {
    super();
  }
}

export class ManufacturerSelected extends EmeterOnboardingEvent {
  constructor(readonly manufacturer: ElectricMeterIntegrationOption) {
    super();
  }
}

/** The credential step sent its form (or the vendor sign-in's result). */
export class ValidateCredentials extends EmeterOnboardingEvent {
  constructor(readonly credentials: DeviceValidateCredentialsDto) {
    super();
  }
}

/** The vendor's sign-in ended at `url`; `type` is the integration type number. */
export class OAuthActivated extends EmeterOnboardingEvent {
  constructor(
    readonly url: string,
    readonly type: number,
  ) {
    super();
  }
}

/** Creates the meter (or takes `electricMeter`, one that exists) and completes its set-up. */
export class RegisterDevice extends EmeterOnboardingEvent {
  constructor(
    readonly request: ElectricMeterSetupDto,
    readonly electricMeter: ElectricMeterDto | null,
    /** The chosen device's id, if any. */
    readonly deviceId: string | null,
    readonly comingFrom: ComingFromOnboarding,
  ) {
    super();
  }
}

/** Makes a new key for the push-API step. */
export class CreateApiKey extends EmeterOnboardingEvent {}

/** The wrapper's back (`forceQuit` false) or close (`forceQuit` true) button. */
export class StepBackEvent extends EmeterOnboardingEvent {
  constructor(
    /** Whether the meter made on the way is to be deleted. */
    readonly shouldDeleteDevice: boolean,
    readonly forceQuit: boolean,
  ) {
    super();
  }
}
