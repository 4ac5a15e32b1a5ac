import type {
  DeviceValidateCredentialsDto,
  PowerSwitchCreateDto,
} from '../../../../../data/api/devices/model';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model';

/** An event of the switch wizard. */
export abstract class SwitchOnboardingEvent {}

/** The back button: the step before, or the first step. */
export class StepBackEvent extends SwitchOnboardingEvent {}

/** The manufacturer was picked. */
export class ManufacturerSelected extends SwitchOnboardingEvent {
  constructor(readonly manufacturer: PowerSwitchIntegrationOption) {
    super();
  }
}

/** The credential form was sent; `deviceName` is the name of a relay picked in it, else null. */
export class ValidateCredentials extends SwitchOnboardingEvent {
  constructor(
    readonly credentials: DeviceValidateCredentialsDto,
    readonly deviceName: string | null = null,
  ) {
    super();
  }
}

/** A found device was picked. */
export class DeviceSelected extends SwitchOnboardingEvent {
  constructor(
    readonly deviceName: string,
    readonly deviceType: number,
    readonly deviceId: string,
  ) {
    super();
  }
}

/** The settings step asks to create the switch. */
export class RegisterDevice extends SwitchOnboardingEvent {
  constructor(readonly request: PowerSwitchCreateDto) {
    super();
  }
}

/** "Add further devices" on the success step. */
export class TryReOnboard extends SwitchOnboardingEvent {}
