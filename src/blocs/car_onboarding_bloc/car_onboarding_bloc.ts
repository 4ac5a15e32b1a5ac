import { Bloc, type Emitter } from '../../core/bloc';
import type { CarApi } from '../../data/api/car/car_api';
import {
  CarCreateCommandDto,
  CarRequestLocationCommand,
  CarValidateAddressCommand,
  newRequestId,
  type RequestIdSource,
} from '../../data/api/car/model';
import { DeviceValidateCredentialsDto, SetupDataDto, SetupDeviceDto } from '../../data/api/devices/model';
import { errorBodyCode } from '../../data/api/error_body';
import {
  CarAddressFound,
  CarAddressNotFound,
  CarManufacturerSelected,
  CarSelected,
  CarSetupCompleted,
  CarValidateAddress,
  RegisterCar,
  StepBackEvent,
  ValidateCredentials,
  ValidateOfficialCredentials,
  type CarOnboardingEvent,
} from './car_onboarding_event';
import {
  CarOnboardingFailed,
  CarOnboardingHomeSelection,
  CarOnboardingSetup,
  CarAddressCheckFailed,
  CarSetupIncomplete,
  DeviceAuthenticationFailed,
  DuplicateDevice,
  OnboardingSuccessState,
  SelectCarState,
  SelectManufacturerState,
  SignUpState,
  type CarOnboardingState,
} from './car_onboarding_state';
import { isOfficialCarIntegration } from './car_onboarding_type';

/** The backend's error code for a car that was added to an account already. */
const duplicateDeviceCode = 20001;

export interface CarOnboardingDeps {
  readonly carApi: CarApi;
  /** Where the ids of location requests and address checks come from. */
  readonly requestIds?: RequestIdSource;
}

/** A car created at the backend whose set-up has not succeeded yet, and the choice it was made for. */
interface CreatedCar {
  readonly id: string;
  readonly choice: string;
}

/**
 * The car wizard: integration, the vehicle maker's sign-in, the choice among the cars found,
 * charging settings, home address, creation. Everything the steps collect travels in the state;
 * the live answers to location requests and address checks come in as events.
 */
export class CarOnboardingBloc extends Bloc<CarOnboardingEvent, CarOnboardingState> {
  /** The step kinds in order; a state's step number is its 1-based position here. */
  static readonly steps = [
    SelectManufacturerState,
    SignUpState,
    SelectCarState,
    CarOnboardingSetup,
    CarOnboardingHomeSelection,
    OnboardingSuccessState,
  ] as const;

  /** The credential map of the official integrations: the backend uses its own link to the account. */
  private static readonly emptyJson: Readonly<Record<string, string>> = { '': '' };

  private readonly carApi: CarApi;
  private readonly requestIds: RequestIdSource;
  /** Kept when the set-up failed after the creation, so a retry does not create the car twice. */
  private created: CreatedCar | null = null;

  constructor({ carApi, requestIds = newRequestId }: CarOnboardingDeps) {
    super(new SelectManufacturerState());
    this.carApi = carApi;
    this.requestIds = requestIds;
    this.on(CarManufacturerSelected, (event, emit) =>
      emit(new SignUpState({ selectedIntegration: event.integration })),
    );
    this.on(ValidateCredentials, (event, emit) => this.validateCredentials(event, emit));
    this.on(ValidateOfficialCredentials, (_, emit) => this.validateOfficialCredentials(emit));
    this.on(CarSelected, (event, emit) => this.selectCar(event, emit));
    this.on(CarSetupCompleted, (event, emit) => {
      const { selectedIntegration, availableCars, options, selectedCar, addressData, coordinates } =
        this.state;
      const { preferredChargeMode, connectorType } = event;
      emit(
        new CarOnboardingHomeSelection({
          ...{ selectedIntegration, availableCars, options, selectedCar, addressData, coordinates },
          ...{ preferredChargeMode, connectorType },
        }),
      );
    });
    this.on(CarValidateAddress, (event, emit) => this.validateAddress(event, emit));
    this.on(CarAddressFound, (event, emit) => this.addressFound(event, emit));
    this.on(CarAddressNotFound, (event, emit) => {
      const current = this.state;
      // Only the answer to the look-up awaited counts.
      if (event.requestId !== current.lastRequestId) return;
      current.coordinates = undefined;
      emit(current);
    });
    this.on(RegisterCar, (event, emit) => this.register(event, emit));
    this.on(StepBackEvent, (event, emit) => emit(this.stepBack(event.step)));
  }

  /** The 1-based step number of `state`, or 0 for an outcome outside the step list. */
  static stepOf(state: CarOnboardingState): number {
    return CarOnboardingBloc.steps.findIndex((kind) => kind === state.constructor) + 1;
  }

  /** The step kinds in order, as the wizard's views count them. */
  get steps(): typeof CarOnboardingBloc.steps {
    return CarOnboardingBloc.steps;
  }

  /** The 0-based position of `state`'s own kind in the step list, or -1 for an outcome. */
  stepIndexOf(state: CarOnboardingState): number {
    return CarOnboardingBloc.stepOf(state) - 1;
  }

  private async validateCredentials(
    event: ValidateCredentials,
    emit: Emitter<CarOnboardingState>,
  ): Promise<void> {
    if (isOfficialCarIntegration(this.state.selectedIntegration?.manufacturerIndex)) {
      // The tokens are not used: the backend reaches the account itself.
      this.add(new ValidateOfficialCredentials());
      return;
    }
    const options = { accessToken: event.accessToken, refreshToken: event.refreshToken };
    const found = await this.checkCredentials(options, emit);
    if (found === 'failed') emit(new DeviceAuthenticationFailed(this.state.fields));
  }

  private async validateOfficialCredentials(emit: Emitter<CarOnboardingState>): Promise<void> {
    const found = await this.checkCredentials(CarOnboardingBloc.emptyJson, emit);
    if (found !== 'failed') return;
    const { selectedIntegration } = this.state;
    emit(new CarOnboardingFailed());
    emit(new SignUpState({ selectedIntegration }));
  }

  /**
   * Sends the credential check with `options` and moves on to the car choice; a duplicate car is
   * reported here, any other failure is left to the caller.
   */
  private async checkCredentials(
    options: Readonly<Record<string, string>>,
    emit: Emitter<CarOnboardingState>,
  ): Promise<'found' | 'duplicate' | 'failed'> {
    const type = this.state.selectedIntegration?.manufacturerIndex ?? 0;
    try {
      const answer = await this.carApi.validateCarCredentials(
        new DeviceValidateCredentialsDto({ type, options: JSON.stringify(options) }),
      );
      this.state.availableCars = answer;
      const { selectedIntegration } = this.state;
      emit(new SelectCarState({ selectedIntegration, availableCars: answer, options }));
      return 'found';
    } catch (error) {
      if (errorBodyCode(error) !== duplicateDeviceCode) return 'failed';
      emit(new DuplicateDevice(this.state.fields));
      return 'duplicate';
    }
  }

  private async selectCar(event: CarSelected, emit: Emitter<CarOnboardingState>): Promise<void> {
    const requestId = this.requestIds();
    const current = this.state;
    current.selectedCar = event.car;
    // A failed request ends here: the wizard stays on the car choice.
    await this.carApi.requestCarLocation(this.createCarRequestCommand(requestId, current));
    const { selectedIntegration, availableCars, options } = this.state;
    emit(
      new CarOnboardingSetup({
        ...{ selectedIntegration, availableCars, options },
        ...{ selectedCar: event.car, lastRequestId: requestId },
      }),
    );
  }

  private createCarRequestCommand(requestId: string, state: CarOnboardingState): CarRequestLocationCommand {
    return new CarRequestLocationCommand(
      {
        type: state.selectedIntegration?.manufacturerIndex ?? 0,
        options: JSON.stringify(state.options ?? {}),
        externalKey: state.selectedCar?.deviceId ?? '',
        displayName: displayTextOfSelectedCar(state),
      },
      () => requestId,
    );
  }

  private async validateAddress(event: CarValidateAddress, emit: Emitter<CarOnboardingState>): Promise<void> {
    const requestId = this.requestIds();
    const current = this.state;
    current.lastRequestId = requestId;
    emit(current);
    try {
      await this.carApi.validateAddress(
        new CarValidateAddressCommand(
          { address: event.address, externalKey: current.selectedCar?.deviceId ?? '' },
          () => requestId,
        ),
      );
    } catch {
      emit(new CarAddressCheckFailed(this.state.fields));
    }
  }

  private addressFound(event: CarAddressFound, emit: Emitter<CarOnboardingState>): void {
    const current = this.state;
    // The awaited look-up's answer counts; while none is awaited, only an answer for the chosen car.
    const accepted =
      current.lastRequestId !== undefined
        ? event.requestId === current.lastRequestId
        : current.selectedCar !== undefined && event.externalKey === current.selectedCar.deviceId;
    if (!accepted) return;
    current.addressData = event.address;
    current.coordinates = event.coordinates;
    current.lastRequestId = event.requestId;
    emit(current);
  }

  private async register(event: RegisterCar, emit: Emitter<CarOnboardingState>): Promise<void> {
    const current = this.state;
    const { selectedCar, selectedIntegration } = current;
    const type = selectedCar?.deviceType ?? selectedIntegration?.manufacturerIndex ?? -1;
    const options = JSON.stringify(current.options ?? {});
    const choice = JSON.stringify([type, selectedCar?.deviceId ?? null, options]);
    let id: string;
    if (this.created !== null && this.created.choice === choice) {
      id = this.created.id;
    } else {
      try {
        const answer = await this.carApi.createCar(
          new CarCreateCommandDto({
            type,
            name: displayTextOfSelectedCar(current),
            preferredChargeMode: event.preferredChargeMode,
            connectorType: event.connectorType,
            options,
          }),
        );
        id = answer.car.deviceId;
      } catch {
        emit(new DeviceAuthenticationFailed(this.state.fields));
        return;
      }
      this.created = { id, choice };
    }
    try {
      const data = new SetupDataDto({
        deviceId: selectedCar?.deviceId ?? '',
        homeAddress: event.address,
        homeLocation: event.coordinates,
      });
      await this.carApi.completeCarSetup(id, new SetupDeviceDto({ deviceId: id, data }));
    } catch {
      // The car exists at the backend; a retry only repeats the set-up.
      emit(new CarSetupIncomplete(this.state.fields));
      return;
    }
    this.created = null;
    const now = this.state;
    emit(
      new OnboardingSuccessState({
        selectedIntegration: now.selectedIntegration,
        availableCars: now.availableCars,
        options: now.options,
        selectedCar: now.selectedCar,
        lastRequestId: now.lastRequestId,
        addressData: event.address,
        coordinates: event.coordinates,
      }),
    );
  }

  /** The state of the step before step `step` (1-based), the one being left. */
  private stepBack(step: number): CarOnboardingState {
    const { selectedIntegration, availableCars, options, selectedCar } = this.state;
    switch (step) {
      case 2:
        return new SelectManufacturerState();
      case 4:
        return new SelectCarState({ selectedIntegration, availableCars, options });
      case 5:
        // Forward again, the home step starts without the address found before.
        return new CarOnboardingSetup({
          ...{ selectedIntegration, availableCars, options, selectedCar },
          lastRequestId: this.requestIds(),
        });
      default:
        return new SignUpState({ selectedIntegration });
    }
  }
}

/** The display text of the first found car with the chosen car's id; empty when there is none. */
function displayTextOfSelectedCar(state: CarOnboardingState): string {
  const id = state.selectedCar?.deviceId;
  return state.availableCars?.devices.find((car) => car.deviceId === id)?.displayText ?? '';
}
