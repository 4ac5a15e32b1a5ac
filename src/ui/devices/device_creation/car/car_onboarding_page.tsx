/*
 * Shows the car wizard once the integration options have loaded, and links it to live messages and
 * error texts. The outer component waits for IntegrationOptionsSuccess, then provides the Tesla
 * container and, inside it, the wizard container with its stepper. CarWizard reads both wizard
 * containers, so it has to be rendered beneath those providers. Address answers from the websocket
 * become wizard events, the wizard's states come back as header titles or snackbars, and the
 * loaded options reach the steps through the navigator.
 */
import { CarOnboardingBloc } from '../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import {
  CarAddressFound,
  CarAddressNotFound,
  StepBackEvent,
} from '../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import { getTitles } from '../../../../blocs/car_onboarding_bloc/car_onboarding_extensions';
import {
  CarSetupIncomplete,
  DeviceAuthenticationFailed,
  DuplicateDevice,
  type CarOnboardingState,
} from '../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestExternalIntegrationOptions } from '../../../../blocs/integration_options_bloc/integration_options_event';
import {
  IntegrationOptionsFailed,
  IntegrationOptionsSuccess,
} from '../../../../blocs/integration_options_bloc/integration_options_state';
import { StepperBloc } from '../../../../blocs/stepper_bloc/stepper_bloc';
import { TeslaBloc } from '../../../../blocs/tesla_bloc/tesla_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound, AddressNotFound } from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { blocEntry, Provider, useProvided } from '../../../../core/di';
import { RestCarApi } from '../../../../data/api/car/rest_car_api';
import { RestTeslaApi } from '../../../../data/api/tesla/tesla_api';
import { DioClientProvider } from '../../../../data/interceptor/dio_client_provider';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { vehicleMakerAuthBaseUrl } from '../../../../shared/constants';
import { PageFrame } from '../../../shared/kalvu_default_page';
import { Snackbars } from '../../../shared/snackbars';
import { SteppedWizardProvider } from '../shared/stepped_wizard_provider';
import { WizardWrapperFrame } from '../shared/wizard_wrapper_frame';
import { CarNavigator } from './car_navigator';
import { LoadStateView } from '../../../shared/load_state_view';

/**
 * The header's texts: those of the state's step, and for an outcome those of the step shown, which
 * an outcome leaves in place.
 */
function headerTitles(state: CarOnboardingState, shownStep: number, s: S) {
  // A step number above 0 marks a state that belongs to a step; the lines below handle an outcome,
  // which has no step of its own.
  if (CarOnboardingBloc.stepOf(state) > 0) return getTitles(state, s);
  // Steps count from 1 and the array from 0, so shown step 3 reads index 2. A number outside the
  // array, such as 0 (index -1), gives undefined and falls back to the first step.
  const Shown = CarOnboardingBloc.steps[shownStep - 1] ?? CarOnboardingBloc.steps[0];
  // The state is built without fields, purely to select the titles of its step, so nothing from
  // the user's input is available to getTitles here.
  return getTitles(new Shown(), s);
}

function CarWizard({ routeName }: { readonly routeName?: string }) {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  const stepper = useProvided(StepperBloc);
  const { step } = useBlocState(stepper);

  // The live answers to the location request and the address checks, whatever step is shown.
  useBlocListener(useProvided(WebsocketBloc), (message) => {
    // The request id and the external key travel along unchecked. This listener does not compare
    // them with a pending check, so an answer to another request reaches the wizard too and has to
    // be told apart there.
    if (message instanceof AddressFound) {
      wizard.add(
        new CarAddressFound(message.address, message.location, message.requestId, message.externalKey),
      );
    } else if (message instanceof AddressNotFound) {
      wizard.add(new CarAddressNotFound(message.requestId, message.externalKey));
    }
  });
  useBlocListener(wizard, (state) => {
    // States other than these three pass without a message. The texts come from the current
    // language at the time of the outcome.
    if (state instanceof DeviceAuthenticationFailed) Snackbars.showError(s.credentialsNotValid);
    else if (state instanceof DuplicateDevice) Snackbars.showError(s.duplicateDevice);
    else if (state instanceof CarSetupIncomplete) Snackbars.showError(s.deviceCouldNotSetUp);
  });

  // The stepper counts from 1, so equality with stepCount means the last step. Back and close both
  // disappear there.
  const onSuccessStep = step === stepper.stepCount;
  return (
    <WizardWrapperFrame
      wizard={wizard}
      title={s.addCar}
      routeName={routeName}
      getTitles={(state) => headerTitles(state, step, s)}
      onStepBack={(leftStep) => wizard.add(new StepBackEvent(leftStep))}
      showBack={!onSuccessStep}
      showClose={!onSuccessStep}
      navigator={(options) => <CarNavigator integrationOptions={options} />}
    />
  );
}

/**
 * Provides the car wizard's containers once the integration catalogue is loaded: the maker's
 * sign-in at once, the wizard and its stepper on first use. Until then the page stays empty, or
 * shows the error view with retry when the catalogue failed to load.
 */
function CarManufacturerSelector({ routeName }: { readonly routeName?: string }) {
  const integrationOptions = useProvided(IntegrationOptionsBloc);
  const options = useBlocState(integrationOptions);
  const devicesRepository = useProvided(DevicesRepository);
  const carApi = useProvided(RestCarApi);
  // This covers the states before loading as well as a failure. Because it returns a different
  // tree, leaving IntegrationOptionsSuccess later would unmount the wizard and drop the local
  // state of its steps.
  if (!(options instanceof IntegrationOptionsSuccess)) {
    return (
      <PageFrame routeName={routeName}>
        <LoadStateView
          loading
          failed={options instanceof IntegrationOptionsFailed}
          onRetry={() => integrationOptions.add(new RequestExternalIntegrationOptions(false))}
          loadingView={<div data-testid="car-onboarding-empty" />}
        />
      </PageFrame>
    );
  }
  // The Tesla container lies outside the wizard's provider, so the wizard page and its steps can
  // both look it up.
  return (
    <Provider
      entries={[
        blocEntry(TeslaBloc, {
          // The Tesla API gets the unauthenticated client with the vehicle maker's sign-in address
          // as its base, while the devices repository is the shared one from the providers above.
          create: () =>
            new TeslaBloc({
              teslaApi: new RestTeslaApi(
                DioClientProvider.unauthenticatedKalvuDioClient(),
                vehicleMakerAuthBaseUrl,
              ),
              devicesRepository,
            }),
          lazy: false,
        }),
      ]}
    >
      <SteppedWizardProvider type={CarOnboardingBloc} create={() => new CarOnboardingBloc({ carApi })}>
        <CarWizard routeName={routeName} />
      </SteppedWizardProvider>
    </Provider>
  );
}

/** The route's page: the car wizard. */
export function CarOnboardingPage({ routeName }: { readonly routeName?: string }) {
  return <CarManufacturerSelector routeName={routeName} />;
}
