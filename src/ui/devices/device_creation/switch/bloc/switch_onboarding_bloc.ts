import { errorBodyCode } from '../../../../../data/api/error_body';
import { DeviceOnOffDto, type PowerSwitchDto } from '../../../../../data/api/devices/model';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model';
import { DeviceType, PreferredSwitchMode } from '../../../../../data/models/devices_enums';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import type { Emitter } from '../../../../../core/bloc';
import { DeviceSetUpWizardBloc } from '../../shared/device_set_up_wizard_bloc';
import {
  DeviceSelected,
  ManufacturerSelected,
  RegisterDevice,
  StepBackEvent,
  TryReOnboard,
  ValidateCredentials,
  type SwitchOnboardingEvent,
} from './switch_onboarding_event';
import {
  DeviceAuthenticationFailed,
  DuplicateDevice,
  RateLimitExceeded,
  SetupDeviceState,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  type SwitchOnboardingFields,
  type SwitchOnboardingState,
} from './switch_onboarding_state';
import * as states from './switch_onboarding_state';

/** The backend's error codes of a refused check, in the order they are compared. */
const refusals = [
  [40001, RateLimitExceeded],
  [20001, DuplicateDevice],
] as const;

export interface SwitchOnboardingDeps {
  readonly devicesRepository: DevicesRepository;
}

/** A picked found device was needed for the set-up call but none was picked. */
class NoDevicePickedError extends Error {
  constructor() {
    super('The switch needs a found device to be set up, and none was picked.');
  }
}

/**
 * The switch wizard: manufacturer, account check, choice among the devices found, settings,
 * success. The answer of the last successful check (`setupOptions`) outlives registrations, so
 * further switches of the same account can follow.
 */
export class SwitchOnboardingBloc extends DeviceSetUpWizardBloc<
  SwitchOnboardingEvent,
  PowerSwitchIntegrationOption,
  SwitchOnboardingFields,
  SwitchOnboardingState,
  PowerSwitchDto
> {
  constructor({ devicesRepository }: SwitchOnboardingDeps) {
    super({
      devicesRepository,
      deviceType: DeviceType.powerSwitch,
      states,
      settingsState: SetupDeviceState,
      stepBack: StepBackEvent,
      tryReOnboard: TryReOnboard,
    });
    this.on(ManufacturerSelected, (event, emit) => {
      emit(new ValidateCredentialsState({ manufacturer: event.manufacturer }));
    });
    this.on(ValidateCredentials, (event, emit) => this.validate(event, emit));
    this.on(DeviceSelected, (event, emit) => {
      const { manufacturer, credentials } = this.state;
      const { deviceName, deviceType, deviceId: selectedDeviceId } = event;
      emit(new SetupDeviceState({ manufacturer, credentials, deviceName, deviceType, selectedDeviceId }));
    });
    this.on(RegisterDevice, (event, emit) => this.register(event, emit));
  }

  private validate(event: ValidateCredentials, emit: Emitter<SwitchOnboardingState>): Promise<void> {
    const { manufacturer } = this.state;
    const { credentials, deviceName } = event;
    return this.checkCredentials(
      emit,
      credentials,
      new ValidateCredentialsLoading({ manufacturer }),
      (answer) =>
        new SetupDeviceState({ manufacturer, credentials, deviceName, deviceType: answer.deviceType }),
      (error) => {
        const code = errorBodyCode(error);
        const Failure = refusals.find(([refused]) => refused === code)?.[1] ?? DeviceAuthenticationFailed;
        return new Failure({ manufacturer });
      },
    );
  }

  private register(event: RegisterDevice, emit: Emitter<SwitchOnboardingState>): Promise<void> {
    return this.registerDevice(emit, async (fields) => {
      const requireSetup = fields.manufacturer?.requireSetup === true;
      const selectedDeviceId = fields.selectedDeviceId ?? null;
      // Checked first, so no switch is created that could not be set up.
      if (requireSetup && selectedDeviceId === null) throw new NoDevicePickedError();
      const device = await this.createdDevice(
        fields,
        async () => (await this.devicesRepository.createSwitch(event.request)).switch,
      );
      const { deviceId } = device;
      if (requireSetup && selectedDeviceId !== null) await this.postSetup(deviceId, selectedDeviceId);
      if (isOffMeasuringSwitch(device)) {
        // Not waited for: the wizard goes on whatever the switch-on gives.
        this.devicesRepository
          .turnOnOff(DeviceType.powerSwitch, new DeviceOnOffDto({ deviceId, turnOn: true }))
          .catch(() => undefined);
      }
    });
  }
}

/** A new monitoring or producer switch that is off: it is switched on to measure. */
function isOffMeasuringSwitch(device: PowerSwitchDto): boolean {
  const { preferredSwitchMode } = device;
  const measures =
    preferredSwitchMode === PreferredSwitchMode.Monitoring ||
    preferredSwitchMode === PreferredSwitchMode.Producer;
  return measures && !device.isTurnedOn;
}
