import type { EventClass, Emitter } from '../../../../core/bloc';
import {
  SetupDataDto,
  SetupDeviceDto,
  type DeviceSetupOptionsDevice,
  type DeviceSetupOptionsDto,
  type DeviceValidateCredentialsDto,
} from '../../../../data/api/devices/model';
import type { DeviceType } from '../../../../data/models/devices_enums';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { remainingDevices, withoutDevice } from './found_devices';
import type { SetUpWizardFields } from './set_up_wizard_state';
import { SteppedWizardBloc, type WizardStepType } from './stepped_wizard_bloc';

/** A state of a device set-up wizard, as the shared flow reads it. */
export interface SetUpWizardStateView<M, F> {
  readonly manufacturer: M | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  /** All fields, to hand on to the next state. */
  readonly fields: F;
}

/** The state classes of a set-up wizard, as its state module exports them. */
export interface SetUpWizardStates<M, F, S> {
  readonly SelectManufacturerState: new () => S;
  readonly ValidateCredentialsState: WizardStepType<S>;
  readonly SelectDeviceState: new (
    fields: SetUpWizardFields<M>,
    devices: readonly DeviceSetupOptionsDevice[],
  ) => S;
  readonly RegisterDeviceLoading: new (fields: F) => S;
  readonly RegisterDeviceFailed: new (fields: F) => S;
  readonly DeviceOnboardingSuccessState: new (fields: F) => S;
}

export interface DeviceSetUpWizardConfig<E, M, F, S> {
  readonly devicesRepository: DevicesRepository;
  /** The kind of device the wizard adds, for the backend's check and set-up calls. */
  readonly deviceType: DeviceType;
  readonly states: SetUpWizardStates<M, F, S>;
  /** The state of the settings step, between the device choice and success. */
  readonly settingsState: WizardStepType<S>;
  /** The wizard's own back and further-device events. */
  readonly stepBack: EventClass<E>;
  readonly tryReOnboard: EventClass<E>;
}

/** A device created at the backend whose set-up call has not succeeded yet, and what it was created for. */
interface Created<M, C> {
  readonly device: C;
  readonly manufacturer: M | null;
  readonly credentials: DeviceValidateCredentialsDto | null;
  readonly selectedDeviceId: string | null;
}

/**
 * The flow that the switch and wallbox wizards share: manufacturer, account check, choice among the
 * devices found, settings, success. The answer of the last successful check (`setupOptions`)
 * outlives registrations, so further devices of the same account can follow; a device created
 * before a failed set-up call is kept, so a retry does not create it twice. Each wizard passes its
 * state classes and adds what is its own (its credential step, its settings, its creation call).
 */
export abstract class DeviceSetUpWizardBloc<
  E extends object,
  M extends { readonly requireSetup: boolean },
  F extends SetUpWizardFields<M>,
  S extends SetUpWizardStateView<M, F> & object,
  C,
> extends SteppedWizardBloc<E, S> {
  /** The answer of the last successful credential check. */
  setupOptions: DeviceSetupOptionsDto | null = null;
  protected readonly devicesRepository: DevicesRepository;
  private readonly deviceType: DeviceType;
  private readonly wizardStates: SetUpWizardStates<M, F, S>;
  private created: Created<M, C> | null = null;

  protected constructor(config: DeviceSetUpWizardConfig<E, M, F, S>) {
    const { states } = config;
    super(
      [
        states.SelectManufacturerState,
        states.ValidateCredentialsState,
        states.SelectDeviceState,
        config.settingsState,
        states.DeviceOnboardingSuccessState,
      ],
      () => new states.SelectManufacturerState(),
    );
    this.devicesRepository = config.devicesRepository;
    this.deviceType = config.deviceType;
    this.wizardStates = config.states;
    this.on(config.stepBack, (_, emit) => this.emitStepBack(emit));
    this.on(config.tryReOnboard, (_, emit) => {
      const devices = remainingDevices(this.setupOptions);
      const { manufacturer, credentials } = this.state;
      emit(
        devices.length > 0
          ? new this.wizardStates.SelectDeviceState({ manufacturer, credentials }, devices)
          : new this.wizardStates.SelectManufacturerState(),
      );
    });
  }

  /**
   * Checks `credentials` with the backend, `loading` shown meanwhile: then the found devices to pick
   * from, or `next` when there is none to pick; a refusal shows `refused(error)` with the back stack
   * as before the attempt.
   */
  protected async checkCredentials(
    emit: Emitter<S>,
    credentials: DeviceValidateCredentialsDto,
    loading: S,
    next: (answer: DeviceSetupOptionsDto) => S,
    refused: (error: unknown) => S,
  ): Promise<void> {
    const { manufacturer } = this.state;
    const pushed = this.emitTellingPush(emit, loading);
    try {
      const answer = await this.devicesRepository.validateDeviceCredentials(this.deviceType, credentials);
      this.setupOptions = answer;
      if (answer.data === null && manufacturer?.requireSetup !== true) {
        emit(next(answer));
      } else {
        emit(
          new this.wizardStates.SelectDeviceState({ manufacturer, credentials }, answer.data?.devices ?? []),
        );
      }
    } catch (error) {
      // The credential step stays with the back stack as before the attempt.
      if (pushed) this.backstack.pop();
      emit(refused(error));
    }
  }

  /**
   * Adds the device of the current state's fields: `register` creates (or reuses) and sets it up.
   * The loading state shows meanwhile, then the success state; a failure keeps the settings step
   * and the back stack.
   */
  protected async registerDevice(emit: Emitter<S>, register: (fields: F) => Promise<void>): Promise<void> {
    const fields = this.state.fields;
    const pushed = this.emitTellingPush(emit, new this.wizardStates.RegisterDeviceLoading(fields));
    try {
      await register(fields);
      this.created = null;
      if (this.setupOptions !== null)
        this.setupOptions = withoutDevice(this.setupOptions, fields.selectedDeviceId ?? null);
      emit(new this.wizardStates.DeviceOnboardingSuccessState(fields));
    } catch {
      // The settings step stays, and so does the back stack.
      if (pushed) this.backstack.pop();
      emit(new this.wizardStates.RegisterDeviceFailed(fields));
    }
  }

  /** The device to set up: the one created before for the same choice, else a new one from `create`. */
  protected async createdDevice(fields: F, create: () => Promise<C>): Promise<C> {
    const { created } = this;
    if (
      created !== null &&
      created.manufacturer === (fields.manufacturer ?? null) &&
      created.selectedDeviceId === (fields.selectedDeviceId ?? null) &&
      (created.credentials?.equals(fields.credentials) ?? fields.credentials == null)
    ) {
      return created.device;
    }
    const device = await create();
    this.created = {
      device,
      manufacturer: fields.manufacturer ?? null,
      credentials: fields.credentials ?? null,
      selectedDeviceId: fields.selectedDeviceId ?? null,
    };
    return device;
  }

  /** Tells the backend which found device the new device `deviceId` is. */
  protected async postSetup(deviceId: string, selectedDeviceId: string): Promise<void> {
    const data = new SetupDataDto({ deviceId: selectedDeviceId, homeAddress: null, homeLocation: null });
    await this.devicesRepository.postDeviceSetup(
      this.deviceType,
      deviceId,
      new SetupDeviceDto({ deviceId, data }),
    );
  }
}
