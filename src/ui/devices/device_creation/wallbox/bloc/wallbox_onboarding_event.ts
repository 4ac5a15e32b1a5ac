import type { DeviceValidateCredentialsDto, WallboxCreateDtoV2 } from '../../../../../data/api/devices/model';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';

/** An event of the wallbox wizard. */
export abstract class WallboxOnboardingEvent {}

/** The back button: the step before, or the first step. */
export class StepBackEvent extends WallboxOnboardingEvent {}

/** The manufacturer was picked; `ocppBaseUrl` is the backend's OCPP address of the external integrations. */
export class ManufacturerSelected extends WallboxOnboardingEvent {
  constructor(
    readonly manufacturer: WallboxIntegrationOption,
    readonly ocppBaseUrl: string,
  ) {
    super();
  }
}

/** The credential form was sent. */
export class ValidateCredentials extends WallboxOnboardingEvent {
  constructor(readonly credentials: DeviceValidateCredentialsDto) {
    super();
  }
}

/** A found device was picked. */
export class DeviceSelected extends WallboxOnboardingEvent {
  constructor(
    readonly deviceType: number,
    readonly deviceId: string,
  ) {
    super();
  }
}

/** The settings step asks to create the wallbox. */
export class RegisterDevice extends WallboxOnboardingEvent {
  constructor(readonly request: WallboxCreateDtoV2) {
    super();
  }
}

/** "Add further devices" on the success step. */
export class TryReOnboard extends WallboxOnboardingEvent {}
