/*
 * Turns the events of the wallbox wizard into its next states and leaves the course of a check and
 * of a registration to helpers of the shared base class. Each handler builds the new state from
 * chosen fields of the current one, so what it does not copy is lost: picking a manufacturer
 * starts afresh, while picking a device carries the manufacturer and the credentials over. A
 * registration creates the wallbox and then sends the set-up call if a device was selected.
 */
import { errorBodyCode } from '../../../../../data/api/error_body';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model';
import { DeviceType } from '../../../../../data/models/devices_enums';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import type { Emitter } from '../../../../../core/bloc';
import { DeviceSetUpWizardBloc } from '../../shared/device_set_up_wizard_bloc';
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
  DuplicateDevice,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  WizardState,
  type WallboxOnboardingFields,
  type WallboxOnboardingState,
} from './wallbox_onboarding_state';
import * as states from './wallbox_onboarding_state';

/** The backend's error code for a device that was added to an account already. */
const duplicateDeviceCode = 20001;

export interface WallboxOnboardingDeps {
  readonly devicesRepository: DevicesRepository;
}

/**
 * The wallbox wizard: manufacturer, account check (vendor credentials or the OCPP address),
 * choice among the devices found, settings, success. The answer of the last successful check
 * (`setupOptions`) outlives registrations, so further wallboxes of the same account can follow.
 */
export class WallboxOnboardingBloc extends DeviceSetUpWizardBloc<
  WallboxOnboardingEvent,
  WallboxIntegrationOption,
  WallboxOnboardingFields,
  WallboxOnboardingState,
  string
> {
  constructor({ devicesRepository }: WallboxOnboardingDeps) {
    super({
      devicesRepository,
      deviceType: DeviceType.wallbox,
      states,
      settingsState: WizardState,
      stepBack: StepBackEvent,
      tryReOnboard: TryReOnboard,
    });
    this.on(ManufacturerSelected, (event, emit) => {
      const { manufacturer, ocppBaseUrl } = event;
      // Built once per pick and kept in the state, because each call may draw a new tag and the
      // address in the wallbox must match the one shown.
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
  }

  private validate(event: ValidateCredentials, emit: Emitter<WallboxOnboardingState>): Promise<void> {
    const { manufacturer } = this.state;
    // Read before the check starts, since the loading state then replaces `this.state`; the
    // callbacks below use these saved values.
    const ocppUrl = this.state instanceof ValidateCredentialsState ? this.state.ocppUrl : null;
    const { credentials } = event;
    return this.checkCredentials(
      emit,
      credentials,
      new ValidateCredentialsLoading({ manufacturer }, ocppUrl),
      (answer) => new WizardState({ manufacturer, credentials, deviceType: answer.deviceType }),
      (error) => {
        // Only code 20001 gives `DuplicateDevice`. Every other error, such as code 30000 or a
        // dropped connection, ends as `DeviceAuthenticationFailed`.
        const Failure =
          errorBodyCode(error) === duplicateDeviceCode ? DuplicateDevice : DeviceAuthenticationFailed;
        return new Failure({ manufacturer }, ocppUrl);
      },
    );
  }

  private register(event: RegisterDevice, emit: Emitter<WallboxOnboardingState>): Promise<void> {
    return this.registerDevice(emit, async (fields) => {
      // The creation is passed as a function so that a retry after a failed set-up can use the
      // earlier id without running it again.
      const deviceId = await this.createdDevice(
        fields,
        async () => (await this.devicesRepository.createWallboxV2(event.request)).wallbox.deviceId,
      );
      const { selectedDeviceId } = fields;
      // No device is selected when the choice was skipped, and the creation is then the whole
      // registration.
      if (selectedDeviceId !== null && selectedDeviceId !== undefined)
        await this.postSetup(deviceId, selectedDeviceId);
    });
  }
}
