import { errorBodyCode } from '../../../../../data/api/error_body';
import {
  DeviceOnOffDto,
  SetupDataDto,
  SetupDeviceDto,
  type DeviceSetupOptionsDto,
  type DeviceValidateCredentialsDto,
  type PowerSwitchDto,
} from '../../../../../data/api/devices/model';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model';
import { DeviceType, PreferredSwitchMode } from '../../../../../data/models/devices_enums';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import type { Emitter } from '../../../../../core/bloc';
import { remainingDevices, withoutDevice } from '../../shared/found_devices';
import { SteppedWizardBloc } from '../../shared/stepped_wizard_bloc';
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
  DeviceOnboardingSuccessState,
  DuplicateDevice,
  RateLimitExceeded,
  RegisterDeviceFailed,
  RegisterDeviceLoading,
  SelectDeviceState,
  SelectManufacturerState,
  SetupDeviceState,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  type SwitchOnboardingFields,
  type SwitchOnboardingState,
} from './switch_onboarding_state';

/** The backend's error codes of a refused check, in the order they are compared. */
const refusals = [
  [40001, RateLimitExceeded],
  [20001, DuplicateDevice],
] as const;

export interface SwitchOnboardingDeps {
  readonly devicesRepository: DevicesRepository;
}

/** A switch created at the backend whose set-up call has not succeeded yet, and what it was created for. */
interface CreatedSwitch {
  readonly device: PowerSwitchDto;
  readonly manufacturer: PowerSwitchIntegrationOption | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly selectedDeviceId: string | null;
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
export class SwitchOnboardingBloc extends SteppedWizardBloc<SwitchOnboardingEvent, SwitchOnboardingState> {
  /** The answer of the last successful credential check. */
  setupOptions: DeviceSetupOptionsDto | null = null;
  private readonly devicesRepository: DevicesRepository;
  /** Kept when the set-up call failed after the creation, so a retry does not create it twice. */
  private created: CreatedSwitch | null = null;

  constructor({ devicesRepository }: SwitchOnboardingDeps) {
    super(
      [
        SelectManufacturerState,
        ValidateCredentialsState,
        SelectDeviceState,
        SetupDeviceState,
        DeviceOnboardingSuccessState,
      ],
      () => new SelectManufacturerState(),
    );
    this.devicesRepository = devicesRepository;
    this.on(StepBackEvent, (_, emit) => this.emitStepBack(emit));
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
    this.on(TryReOnboard, (_, emit) => {
      const devices = remainingDevices(this.setupOptions);
      const { manufacturer, credentials } = this.state;
      emit(
        devices.length > 0
          ? new SelectDeviceState({ manufacturer, credentials }, devices)
          : new SelectManufacturerState(),
      );
    });
  }

  private async validate(event: ValidateCredentials, emit: Emitter<SwitchOnboardingState>): Promise<void> {
    const { manufacturer } = this.state;
    const pushed = this.emitTellingPush(emit, new ValidateCredentialsLoading({ manufacturer }));
    const { credentials, deviceName } = event;
    try {
      const answer = await this.devicesRepository.validateDeviceCredentials(
        DeviceType.powerSwitch,
        credentials,
      );
      this.setupOptions = answer;
      if (answer.data === null && manufacturer?.requireSetup !== true) {
        emit(new SetupDeviceState({ manufacturer, credentials, deviceName, deviceType: answer.deviceType }));
      } else {
        emit(new SelectDeviceState({ manufacturer, credentials }, answer.data?.devices ?? []));
      }
    } catch (error) {
      // The credential step stays with the back stack as before the attempt.
      if (pushed) this.backstack.pop();
      const code = errorBodyCode(error);
      const Failure = refusals.find(([refused]) => refused === code)?.[1] ?? DeviceAuthenticationFailed;
      emit(new Failure({ manufacturer }));
    }
  }

  private async register(event: RegisterDevice, emit: Emitter<SwitchOnboardingState>): Promise<void> {
    const fields = this.state.fields;
    const pushed = this.emitTellingPush(emit, new RegisterDeviceLoading(fields));
    const requireSetup = fields.manufacturer?.requireSetup === true;
    const selectedDeviceId = fields.selectedDeviceId ?? null;
    try {
      // Checked first, so no switch is created that could not be set up.
      if (requireSetup && selectedDeviceId === null) throw new NoDevicePickedError();
      const device = await this.createdSwitch(event, fields);
      const { deviceId } = device;
      if (requireSetup && selectedDeviceId !== null) {
        const data = new SetupDataDto({ deviceId: selectedDeviceId, homeAddress: null, homeLocation: null });
        await this.devicesRepository.postDeviceSetup(
          DeviceType.powerSwitch,
          deviceId,
          new SetupDeviceDto({ deviceId, data }),
        );
      }
      this.created = null;
      if (isOffMeasuringSwitch(device)) {
        // Not waited for: the wizard goes on whatever the switch-on gives.
        this.devicesRepository
          .turnOnOff(DeviceType.powerSwitch, new DeviceOnOffDto({ deviceId, turnOn: true }))
          .catch(() => undefined);
      }
      if (this.setupOptions !== null) this.setupOptions = withoutDevice(this.setupOptions, selectedDeviceId);
      emit(new DeviceOnboardingSuccessState(fields));
    } catch {
      // The settings step stays, and so does the back stack.
      if (pushed) this.backstack.pop();
      emit(new RegisterDeviceFailed(fields));
    }
  }

  /** The switch to set up: the one created before for the same choice, else a new one. */
  private async createdSwitch(
    event: RegisterDevice,
    fields: SwitchOnboardingFields,
  ): Promise<PowerSwitchDto> {
    const { created } = this;
    if (
      created !== null &&
      created.manufacturer === (fields.manufacturer ?? null) &&
      created.selectedDeviceId === (fields.selectedDeviceId ?? null) &&
      (created.credentials?.equals(fields.credentials) ?? fields.credentials == null)
    ) {
      return created.device;
    }
    const answer = await this.devicesRepository.createSwitch(event.request);
    this.created = {
      device: answer.switch,
      manufacturer: fields.manufacturer ?? null,
      credentials: fields.credentials ?? null,
      selectedDeviceId: fields.selectedDeviceId ?? null,
    };
    return answer.switch;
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
