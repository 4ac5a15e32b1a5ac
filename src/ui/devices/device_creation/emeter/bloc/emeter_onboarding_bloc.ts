/*
 * Turns wizard events into step states and backend calls for connecting an electricity meter.
 * Earlier choices are kept in the current state, so handlers copy the fields a step needs into the
 * next state they emit. The credential step branches on the manufacturer: it queues a
 * RegisterDevice event, opens the deep-link or push-API step with a meter obtained beforehand, or
 * offers the devices found. Registration creates the meter unless the event brings one, posts the
 * set-up where required, and ends in success or back on the step named by `comingFrom`.
 */
import { isHttpError } from '../../../../../data/interceptor/http_client';
import type { Emitter } from '../../../../../core/bloc';
import type { DevicesClient } from '../../../../../data/api/devices/devices_api';
import {
  type DeviceValidateCredentialsDto,
  type ElectricMeterDto,
  ElectricMeterSetupDto,
  SetupDataDto,
  SetupDeviceDto,
} from '../../../../../data/api/devices/model';
import { errorBodyCode, errorBodyText } from '../../../../../data/api/error_body';
import { SteppedWizardBloc, type WizardStepType } from '../../shared/stepped_wizard_bloc';
import { ComingFromOnboarding } from './coming_from_onboarding';
import { DeeplinkData, PushApiData } from './emeter_onboarding_data';
import {
  CreateApiKey,
  type EmeterOnboardingEvent,
  ManufacturerSelected,
  OAuthActivated,
  PlantTypeSelected,
  RegisterDevice,
  StepBackEvent,
  ValidateCredentials,
} from './emeter_onboarding_event';
import {
  DeeplinkStep,
  DeeplinkStepLoading,
  DeeplinkStepUnknownError,
  DeviceOnboardingSuccessState,
  type EmeterOnboardingState,
  ForceQuitState,
  PushApi,
  PushApiLoading,
  PushApiUnknownError,
  SelectDeviceEmeterAlreadyAvailable,
  SelectDeviceState,
  SelectDeviceStateLoading,
  SelectManufacturerState,
  SelectPlantTypeState,
  SelectUnknownErrorState,
  ValidateCredentialsAuthenticationFailed,
  ValidateCredentialsDuplicate,
  ValidateCredentialsEmeterAlreadyAvailable,
  ValidateCredentialsLoading,
  ValidateCredentialsState,
  ValidateCredentialsUnknownError,
} from './emeter_onboarding_state';

/** The plain-text answer of a meter creation while the account has a meter. */
const electricMeterAlreadyCreated = 'Electric meter already created.';

/** Credential check codes: the device is in an account already; the vendor refused the credentials. */
const deviceAlreadyAddedCode = 20001;
const vendorAuthenticationFailedCode = 30000;

/** The device category of the electricity meter in a vendor sign-in's verification. */
const electricMeterCategory = 0;

export interface EmeterOnboardingBlocDeps {
  readonly devicesClient: DevicesClient;
  /** True when the wizard was opened without a preselected integration; only then is there a back stack. */
  readonly noPreselection: boolean;
}

/**
 * Separates a refusal by the backend from a request that got no answer, such as a lost connection,
 * where `response` is undefined.
 */
const hasHttpAnswer = (error: unknown) => isHttpError(error) && error.response !== undefined;
const statusOf = (error: unknown) => (isHttpError(error) ? error.response?.status : undefined);
/**
 * Compares the whole body text, so the fallback in getElectricMeter and the already-available
 * states depend on the exact wording of the constant.
 */
const isAlreadyCreated = (error: unknown) => errorBodyText(error) === electricMeterAlreadyCreated;

/**
 * The wizard that connects the house's electricity meter: plant type, manufacturer, credentials or
 * vendor sign-in, then per integration the device choice, the push-API or the deep-link step, and
 * the registration. It talks to the backend through the devices client directly.
 *
 * A try on a step starts with the step's loading state, which puts the step on the back stack;
 * when the try ends on the same step (an error, a set-up not finished yet), that entry is taken
 * off again, so going back leaves the step instead of showing it once more.
 */
export class EmeterOnboardingBloc extends SteppedWizardBloc<EmeterOnboardingEvent, EmeterOnboardingState> {
  private readonly devicesClient: DevicesClient;
  readonly noPreselection: boolean;

  constructor(deps: EmeterOnboardingBlocDeps) {
    // Only the plain step classes are listed; loading and error states are subclasses of them and
    // have no entry of their own.
    super(
      [
        SelectPlantTypeState,
        SelectManufacturerState,
        ValidateCredentialsState,
        SelectDeviceState,
        PushApi,
        DeeplinkStep,
        DeviceOnboardingSuccessState,
      ],
      () => new SelectPlantTypeState(),
    );
    this.devicesClient = deps.devicesClient;
    // Assigned after super(), so `keepsBackstack` would read undefined if it were consulted while
    // the base constructor runs.
    this.noPreselection = deps.noPreselection;

    this.on(StepBackEvent, (event, emit) => this.stepBack(event, emit));
    this.on(PlantTypeSelected, (event, emit) =>
      emit(new SelectManufacturerState({ plantType: event.plantType })),
    );
    // The plant type comes from the state being left, because the event carries the manufacturer
    // alone; a state without it would pass null on.
    this.on(ManufacturerSelected, (event, emit) =>
      emit(
        new ValidateCredentialsState({ plantType: this.state.plantType, manufacturer: event.manufacturer }),
      ),
    );
    this.on(ValidateCredentials, (event, emit) => this.validateCredentials(event.credentials, emit));
    this.on(OAuthActivated, (event, emit) => this.oAuthActivated(event, emit));
    this.on(RegisterDevice, (event, emit) => this.registerDevice(event, emit));
    this.on(CreateApiKey, (_, emit) => this.createApiKey(emit));
  }

  protected override get keepsBackstack(): boolean {
    return this.noPreselection;
  }

  /**
   * The account's meter: a new one made from `request`, or, when the account has one already,
   * that one. Any other failure of the creation, and a failure of the read, propagate.
   */
  async getElectricMeter(request: ElectricMeterSetupDto): Promise<ElectricMeterDto> {
    try {
      // The `await` has to stay: a bare returned promise would reject outside this try, and the
      // fallback to the existing meter would never run.
      return await this.devicesClient.createElectricMeter(request);
    } catch (error) {
      if (!isAlreadyCreated(error)) throw error;
      return this.devicesClient.getElectricMeter();
    }
  }

  private stepBack(event: StepBackEvent, emit: Emitter<EmeterOnboardingState>): void {
    // Without a back stack there is no earlier step to show, so a plain back closes the wizard
    // just as `forceQuit` does.
    if (event.forceQuit || !this.noPreselection) emit(new ForceQuitState());
    // With a preselected integration the meter is the account's own, opened to complete its set-up.
    if (event.shouldDeleteDevice && this.noPreselection) {
      // Not awaited, so stepping back does not wait for the backend. The empty catch keeps a
      // failed deletion from becoming an unhandled rejection, and the user is not told of it.
      this.devicesClient.deleteElectricMeter().catch(() => undefined);
    }
    this.emitStepBack(emit);
  }

  /** Takes the entry a try's loading state pushed off the stack again, when it is still the newest. */
  private takeBackTry(step: WizardStepType<EmeterOnboardingState>): void {
    // Compares the exact class, so an entry of a loading or error subclass does not match. On an
    // empty stack `at(-1)` gives undefined and nothing is popped.
    if (this.backstack.items.at(-1)?.constructor === step) this.backstack.pop();
  }

  /**
   * Picks just the two fields the credential states accept; whatever else the current state holds
   * becomes null in the state built from them.
   */
  private credentialStepFields() {
    return { plantType: this.state.plantType, manufacturer: this.state.manufacturer };
  }

  /**
   * Takes the state class rather than an instance, so the fields are read from the current state
   * at the moment of failure, after any awaits in the caller.
   */
  private credentialStepFailed(
    emit: Emitter<EmeterOnboardingState>,
    failed: new (
      fields: ReturnType<EmeterOnboardingBloc['credentialStepFields']>,
    ) => ValidateCredentialsState,
  ): void {
    this.takeBackTry(ValidateCredentialsState);
    emit(new failed(this.credentialStepFields()));
  }

  private async validateCredentials(
    credentials: DeviceValidateCredentialsDto,
    emit: Emitter<EmeterOnboardingState>,
  ): Promise<void> {
    // Emitted before any request, and it also serves as the loading state of a registration queued
    // from here, since registerDevice adds none for this origin.
    emit(new ValidateCredentialsLoading(this.credentialStepFields()));
    const manufacturer = this.state.manufacturer;
    const comingFrom = ComingFromOnboarding.validateCredentials;
    // Tested first, so a manufacturer with a sign-in address skips both the credential check and
    // the deep-link or push-API branch, even if those flags are set too.
    if (manufacturer?.oAuth2Url) {
      const request = new ElectricMeterSetupDto({
        type: manufacturer.manufacturerIndex,
        options: credentials.options,
      });
      // Queued as an event instead of called directly, so registerDevice handles success and
      // failure. The null meter makes it create one, and `comingFrom` sends errors back to the
      // credential step.
      this.add(new RegisterDevice(request, null, null, comingFrom));
      return;
    }
    if (manufacturer?.isDeeplinkOnboarding || manufacturer?.isPushApiOnboarding) {
      try {
        // The meter is needed before the next step opens: the deep link is made from its external
        // key, and the push-API step shows data built from it. An existing meter of the account is
        // reused.
        const request = new ElectricMeterSetupDto({ type: manufacturer.manufacturerIndex, options: '' });
        const meter = await this.getElectricMeter(request);
        const next = manufacturer.isDeeplinkOnboarding
          ? await this.deeplinkStep(meter, credentials)
          : await this.pushApiStep(meter, credentials);
        // Only deeplinkStep can give null here. A meter without an external key therefore ends in
        // the same unknown error as a failed request.
        if (next) emit(next);
        else this.credentialStepFailed(emit, ValidateCredentialsUnknownError);
      } catch {
        this.credentialStepFailed(emit, ValidateCredentialsUnknownError);
      }
      return;
    }
    try {
      const answer = await this.devicesClient.validateElectricMeterCredentials(credentials);
      // With no set-up data in the answer and no set-up required, there is nothing to choose and
      // the meter is registered at once. If set-up is required but `data` is null, the device step
      // opens with an empty list.
      if (answer.data === null && this.state.manufacturer?.requireSetup !== true) {
        const request = new ElectricMeterSetupDto({ type: answer.deviceType, options: credentials.options });
        this.add(new RegisterDevice(request, null, null, comingFrom));
        return;
      }
      emit(
        new SelectDeviceState({
          ...this.credentialStepFields(),
          credentials,
          devices: answer.data?.devices ?? [],
        }),
      );
    } catch (error) {
      // For example, a body code of 20001 gives the duplicate state and 30000 the authentication
      // failure; any other code, or an error without one, gives the unknown error.
      const code = errorBodyCode(error);
      this.credentialStepFailed(
        emit,
        code === deviceAlreadyAddedCode
          ? ValidateCredentialsDuplicate
          : code === vendorAuthenticationFailedCode
            ? ValidateCredentialsAuthenticationFailed
            : ValidateCredentialsUnknownError,
      );
    }
  }

  /** The deep-link step for a meter, or null when the meter has no external key to make credentials for. */
  private async deeplinkStep(
    meter: ElectricMeterDto,
    credentials: DeviceValidateCredentialsDto,
  ): Promise<DeeplinkStep | null> {
    // An empty string counts as missing too, because this is a truthiness test.
    if (!meter.externalKey) return null;
    const answer = await this.devicesClient.createCredentials(meter.externalKey);
    // A missing link becomes an empty string rather than a failure, so the step still opens.
    const deeplinkData = new DeeplinkData(answer.credentials.get('deepLink') ?? '', meter);
    return new DeeplinkStep({
      ...this.credentialStepFields(),
      credentials,
      deeplinkData,
      notCompleted: false,
    });
  }

  private async pushApiStep(
    meter: ElectricMeterDto,
    credentials: DeviceValidateCredentialsDto,
  ): Promise<PushApi> {
    // Reads the account's present key; a new one is made only through createApiKey. A missing key
    // becomes an empty string.
    const { apiKey } = await this.devicesClient.getApiKey();
    const pushApiData = new PushApiData(meter, apiKey ?? '');
    return new PushApi({ ...this.credentialStepFields(), credentials, pushApiData });
  }

  private async oAuthActivated(event: OAuthActivated, emit: Emitter<EmeterOnboardingState>): Promise<void> {
    let address: URL;
    try {
      // The URL constructor throws on text that is not an absolute address. Such an event is
      // dropped and the state stays as it is.
      address = new URL(event.url);
    } catch {
      return;
    }
    // `get` returns null only when the parameter is absent. An address ending in `?code=abc` gives
    // 'abc', one with `?error=denied` gives null and counts as a failed sign-in, and `?code=`
    // gives an empty string that is still sent for verification.
    const code = address.searchParams.get('code');
    const authenticationFailed = () => {
      emit(new ValidateCredentialsAuthenticationFailed(this.credentialStepFields()));
      this.takeBackTry(ValidateCredentialsState);
    };
    if (code === null) {
      authenticationFailed();
      return;
    }
    // A successful verification emits no state from this handler; only failures do.
    try {
      await this.devicesClient.verifyDevice({
        deviceCategory: electricMeterCategory,
        deviceType: event.type,
        code,
      });
    } catch (error) {
      // Any HTTP answer, whatever its status, is shown as a refused sign-in; an error without an
      // answer is shown as unknown.
      if (hasHttpAnswer(error)) {
        authenticationFailed();
      } else {
        emit(new ValidateCredentialsUnknownError(this.credentialStepFields()));
        this.takeBackTry(ValidateCredentialsState);
      }
    }
  }

  private async createApiKey(emit: Emitter<EmeterOnboardingState>): Promise<void> {
    try {
      const { apiKey } = await this.devicesClient.createApiKey();
      // Read after the request, so the new key is joined to the step data current at that time,
      // not to what was shown when the button was pressed.
      const { plantType, manufacturer, credentials, pushApiData } = this.state;
      // If the wizard has meanwhile moved to a state without push data, the answer is ignored, so
      // it cannot pull the user back to the push-API step.
      if (!pushApiData) return;
      emit(
        new PushApi({
          plantType,
          manufacturer,
          credentials,
          pushApiData: new PushApiData(pushApiData.electricMeter, apiKey ?? ''),
        }),
      );
      this.takeBackTry(PushApi);
    } catch {
      // The step keeps the key it shows.
    }
  }

  private async registerDevice(event: RegisterDevice, emit: Emitter<EmeterOnboardingState>): Promise<void> {
    // Taken before the loading state is emitted. Each loading state must carry its step's fields,
    // because the failure path reads them back from `this.state`; a field left out here would be
    // null in the error state.
    const { plantType, manufacturer, credentials, devices, pushApiData, deeplinkData } = this.state;
    switch (event.comingFrom) {
      case ComingFromOnboarding.deviceSelection:
        emit(new SelectDeviceStateLoading({ plantType, manufacturer, credentials, devices }));
        break;
      case ComingFromOnboarding.pushApi:
        emit(new PushApiLoading({ plantType, manufacturer, credentials, pushApiData }));
        break;
      case ComingFromOnboarding.deeplinkOnboarding:
        emit(new DeeplinkStepLoading({ plantType, manufacturer, credentials, deeplinkData }));
        break;
      // The credential step is already showing its loading state, emitted before this event was
      // queued.
      case ComingFromOnboarding.validateCredentials:
        break;
    }
    try {
      await this.createOrCompleteMeter(event);
      this.emitSuccess(emit);
    } catch (error) {
      await this.registrationFailed(event, error, emit);
    }
  }

  private emitSuccess(emit: Emitter<EmeterOnboardingState>): void {
    const { plantType, manufacturer, credentials } = this.state;
    emit(new DeviceOnboardingSuccessState({ plantType, manufacturer, credentials }));
  }

  private async createOrCompleteMeter(event: RegisterDevice): Promise<void> {
    // A meter brought by the event is used as it is, and `request` is then not sent.
    const meter = event.electricMeter ?? (await this.devicesClient.createElectricMeter(event.request));
    const manufacturer = this.state.manufacturer;
    // Set-up is skipped only for a known manufacturer that does not require it; with no
    // manufacturer in the state, the set-up is still posted.
    if (manufacturer && !manufacturer.requireSetup) return;
    const data = new SetupDataDto({ deviceId: event.deviceId ?? '', homeAddress: null, homeLocation: null });
    // Two different ids are sent: the outer `deviceId` is the meter's own, while the one inside
    // `data` is the device the user chose, or an empty string if none.
    await this.devicesClient.postElectricMeterSetup(
      meter.electricMeterId,
      new SetupDeviceDto({ deviceId: meter.electricMeterId, data }),
    );
  }

  private async registrationFailed(
    event: RegisterDevice,
    error: unknown,
    emit: Emitter<EmeterOnboardingState>,
  ): Promise<void> {
    const manufacturer = this.state.manufacturer;
    // Checked before the already-created case, so any 400 for a deep-link manufacturer returns to
    // the step with `notCompleted` set, whatever text the body holds.
    if (manufacturer?.isDeeplinkOnboarding && statusOf(error) === 400) {
      const { plantType, credentials, deeplinkData } = this.state;
      this.takeBackTry(DeeplinkStep);
      emit(new DeeplinkStep({ plantType, manufacturer, credentials, deeplinkData, notCompleted: true }));
      return;
    }
    if (isAlreadyCreated(error)) {
      if (manufacturer?.isPushApiOnboarding) {
        // The existing meter is deleted first because creation is refused while the account has
        // one. The registration is repeated only once; a failure of either call falls through to
        // the report below.
        try {
          await this.devicesClient.deleteElectricMeter();
          await this.createOrCompleteMeter(event);
          this.emitSuccess(emit);
          return;
        } catch {
          // reported as the meter being there already
        }
      }
      this.registrationEndedOnStep(event.comingFrom, emit, true);
      return;
    }
    this.registrationEndedOnStep(event.comingFrom, emit, false);
  }

  /** The error state of the step the registration came from, with the fields that step shows. */
  private registrationEndedOnStep(
    comingFrom: ComingFromOnboarding,
    emit: Emitter<EmeterOnboardingState>,
    alreadyAvailable: boolean,
  ): void {
    // This is normally the loading state registerDevice emitted, which is why its fields can be
    // copied into the error state.
    const { plantType, manufacturer, credentials, devices, pushApiData, deeplinkData } = this.state;
    switch (comingFrom) {
      case ComingFromOnboarding.validateCredentials:
        this.credentialStepFailed(
          emit,
          alreadyAvailable ? ValidateCredentialsEmeterAlreadyAvailable : ValidateCredentialsUnknownError,
        );
        break;
      case ComingFromOnboarding.deviceSelection: {
        this.takeBackTry(SelectDeviceState);
        const fields = { plantType, manufacturer, credentials, devices };
        emit(
          alreadyAvailable
            ? new SelectDeviceEmeterAlreadyAvailable(fields)
            : new SelectUnknownErrorState(fields),
        );
        break;
      }
      // This step and the deep-link step have a single error state each, so `alreadyAvailable`
      // makes no difference for them.
      case ComingFromOnboarding.pushApi:
        this.takeBackTry(PushApi);
        emit(new PushApiUnknownError({ plantType, manufacturer, credentials, pushApiData }));
        break;
      case ComingFromOnboarding.deeplinkOnboarding:
        this.takeBackTry(DeeplinkStep);
        emit(new DeeplinkStepUnknownError({ plantType, manufacturer, credentials, deeplinkData }));
        break;
    }
  }
}
