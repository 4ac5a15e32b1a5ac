import { errorBodyCode } from '../../../../../data/api/error_body';
import {
  SetupDataDto,
  SetupDeviceDto,
  type DeviceSetupOptionsDto,
  type DeviceValidateCredentialsDto,
} from '../../../../../data/api/devices/model';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';
import { DeviceType } from '../../../../../data/models/devices_enums';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import type { Emitter } from '../../../../../core/bloc';
import { remainingDevices, withoutDevice } from '../../shared/found_devices';
import { SteppedWizardBloc } from '../../shared/stepped_wizard_bloc';
import { generateOcppUrl } from './generate_ocpp_url';
import {
  DeviceSelected,
  ManufacturerSelected,
  RegisterDevice,
  StepBackEvent,
  TryReOnboard,
  ValidateCredentials,
  type WallboxOnboardingEvent,
} from './wallbox_onboarding_event';
import {
  DeviceAuthenticationFailed,
  DeviceOnboardingSuccessState,
  DuplicateDevice,
  RegisterDeviceFailed,
  RegisterDeviceLoading,
  SelectDeviceState,
  SelectManufacturerState,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  WizardState,
  type WallboxOnboardingFields,
  type WallboxOnboardingState,
} from './wallbox_onboarding_state';

/** The backend's error code for a device that was added to an account already. */
const duplicateDeviceCode = 20001;

export interface WallboxOnboardingDeps {
  readonly devicesRepository: DevicesRepository;
}

/** A wallbox created at the backend whose set-up call has not succeeded yet, and what it was created for. */
interface CreatedWallbox {
  readonly deviceId: string;
  readonly manufacturer: WallboxIntegrationOption | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly selectedDeviceId: string | null;
}

/**
 * The wallbox wizard: manufacturer, account check (vendor credentials or the OCPP address),
 * choice among the devices found, settings, success. The answer of the last successful check
 * (`setupOptions`) outlives registrations, so further wallboxes of the same account can follow.
 */
export class WallboxOnboardingBloc extends SteppedWizardBloc<WallboxOnboardingEvent, WallboxOnboardingState> {
  /** The answer of the last successful credential check. */
  setupOptions: DeviceSetupOptionsDto | null = null;
  private readonly devicesRepository: DevicesRepository;
  /** Kept when the set-up call failed after the creation, so a retry does not create it twice. */
  private created: CreatedWallbox | null = null;

  constructor({ devicesRepository }: WallboxOnboardingDeps) {
    super(
      [
        SelectManufacturerState,
        ValidateCredentialsState,
        SelectDeviceState,
        WizardState,
        DeviceOnboardingSuccessState,
      ],
      () => new SelectManufacturerState(),
    );
    this.devicesRepository = devicesRepository;
    this.on(StepBackEvent, (_, emit) => this.emitStepBack(emit));
    this.on(ManufacturerSelected, (event, emit) => {
      const { manufacturer, ocppBaseUrl } = event;
      const ocppUrl = manufacturer.isOCPP ? generateOcppUrl(manufacturer, ocppBaseUrl) : null;
      emit(new ValidateCredentialsState({ manufacturer }, ocppUrl));
    });
    this.on(ValidateCredentials, (event, emit) => this.validate(event, emit));
    this.on(DeviceSelected, (event, emit) => {
      const { manufacturer, credentials } = this.state;
      const { deviceType, deviceId: selectedDeviceId } = event;
      emit(new WizardState({ manufacturer, credentials, deviceType, selectedDeviceId }));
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

  private async validate(event: ValidateCredentials, emit: Emitter<WallboxOnboardingState>): Promise<void> {
    const { manufacturer } = this.state;
    const ocppUrl = this.state instanceof ValidateCredentialsState ? this.state.ocppUrl : null;
    const pushed = this.emitTellingPush(emit, new ValidateCredentialsLoading({ manufacturer }, ocppUrl));
    const { credentials } = event;
    try {
      const answer = await this.devicesRepository.validateDeviceCredentials(DeviceType.wallbox, credentials);
      this.setupOptions = answer;
      if (answer.data === null && manufacturer?.requireSetup !== true) {
        emit(new WizardState({ manufacturer, credentials, deviceType: answer.deviceType }));
      } else {
        emit(new SelectDeviceState({ manufacturer, credentials }, answer.data?.devices ?? []));
      }
    } catch (error) {
      // The credential step stays with the back stack as before the attempt.
      if (pushed) this.backstack.pop();
      const Failure =
        errorBodyCode(error) === duplicateDeviceCode ? DuplicateDevice : DeviceAuthenticationFailed;
      emit(new Failure({ manufacturer }, ocppUrl));
    }
  }

  private async register(event: RegisterDevice, emit: Emitter<WallboxOnboardingState>): Promise<void> {
    const fields = this.state.fields;
    const pushed = this.emitTellingPush(emit, new RegisterDeviceLoading(fields));
    try {
      const deviceId = await this.createdWallboxId(event, fields);
      const { selectedDeviceId } = fields;
      if (selectedDeviceId !== null && selectedDeviceId !== undefined) {
        const data = new SetupDataDto({ deviceId: selectedDeviceId, homeAddress: null, homeLocation: null });
        await this.devicesRepository.postDeviceSetup(
          DeviceType.wallbox,
          deviceId,
          new SetupDeviceDto({ deviceId, data }),
        );
      }
      this.created = null;
      if (this.setupOptions !== null)
        this.setupOptions = withoutDevice(this.setupOptions, selectedDeviceId ?? null);
      emit(new DeviceOnboardingSuccessState(fields));
    } catch {
      // The settings step stays, and so does the back stack.
      if (pushed) this.backstack.pop();
      emit(new RegisterDeviceFailed(fields));
    }
  }

  /** The id of the wallbox to set up: the one created before for the same choice, else a new one. */
  private async createdWallboxId(event: RegisterDevice, fields: WallboxOnboardingFields): Promise<string> {
    const { created } = this;
    if (
      created !== null &&
      created.manufacturer === (fields.manufacturer ?? null) &&
      created.selectedDeviceId === (fields.selectedDeviceId ?? null) &&
      (created.credentials?.equals(fields.credentials) ?? fields.credentials == null)
    ) {
      return created.deviceId;
    }
    const answer = await this.devicesRepository.createWallboxV2(event.request);
    const { deviceId } = answer.wallbox;
    this.created = {
      deviceId,
      manufacturer: fields.manufacturer ?? null,
      credentials: fields.credentials ?? null,
      selectedDeviceId: fields.selectedDeviceId ?? null,
    };
    return deviceId;
  }
}
