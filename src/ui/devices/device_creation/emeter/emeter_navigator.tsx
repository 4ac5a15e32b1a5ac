/*
 * Renders the meter wizard and closes it on request. The wizard bloc is taken from the provider,
 * its states are turned into step views by stepView, and the integration options received as a
 * prop are handed on to the steps that need them. Closing is a side effect of a state, so it runs
 * in a bloc listener and not during rendering.
 */
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { OnboardingSuccessStep } from '../shared/onboarding_success_step';
import { SteppedWizardNavigator } from '../shared/stepped_wizard_navigator';
import { useCloseWizard } from '../shared/wizard_close';
import { EmeterOnboardingBloc } from './bloc/emeter_onboarding_bloc';
import {
  DeeplinkStep,
  DeviceOnboardingSuccessState,
  type EmeterOnboardingState,
  ForceQuitState,
  PushApi,
  SelectDeviceState,
  SelectManufacturerState,
  SelectPlantTypeState,
  ValidateCredentialsState,
} from './bloc/emeter_onboarding_state';
import { DeeplinkOnboardingStep } from './steps/deeplink_onboarding_step';
import { SelectDeviceStep } from './steps/select_device_step';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { SelectPlantTypeStep } from './steps/select_plant_type_step';
import { SetupPushApiStep } from './steps/setup_push_api_step';
import { ValidateCredentialsStep } from './steps/validate_credentials_step';

/**
 * Chooses the view by step class, so loading and error states keep their step's view on screen.
 * ForceQuitState extends the plant type state and therefore maps to that first view.
 */
function stepView(state: EmeterOnboardingState, integrationOptions: IntegrationOptionsSuccess) {
  if (state instanceof SelectPlantTypeState) return <SelectPlantTypeStep />;
  // The view needs a plant type, so a state without one matches no later branch either and ends in
  // null. The credential and push-API branches treat a missing manufacturer the same way.
  if (state instanceof SelectManufacturerState && state.plantType)
    return <SelectManufacturerStep integrationOptions={integrationOptions} plantType={state.plantType} />;
  if (state instanceof ValidateCredentialsState && state.manufacturer)
    return (
      <ValidateCredentialsStep
        integrationOptions={integrationOptions}
        integrationOption={state.manufacturer}
      />
    );
  // No list is handled like an empty one; the credentials may be null and are passed on as they
  // are.
  if (state instanceof SelectDeviceState)
    return (
      <SelectDeviceStep
        integrationOptions={integrationOptions}
        devices={state.devices ?? []}
        credentials={state.credentials}
      />
    );
  if (state instanceof PushApi && state.manufacturer)
    return <SetupPushApiStep manufacturer={state.manufacturer} />;
  // The success state can lack a manufacturer, in which case the type number falls back to 0.
  if (state instanceof DeviceOnboardingSuccessState)
    return (
      <OnboardingSuccessStep
        deviceType={DeviceType.electricMeter}
        type={state.manufacturer?.manufacturerIndex ?? 0}
      />
    );
  if (state instanceof DeeplinkStep) return <DeeplinkOnboardingStep deeplinkData={state.deeplinkData} />;
  return null;
}

/**
 * The body of the meter wizard: the view of the current step, and, when the wizard is closed
 * (`ForceQuitState`), the way out of it, back to the page below the set-up pages.
 */
export function EmeterNavigator({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  const wizard = useProvided(EmeterOnboardingBloc);
  const closeWizard = useCloseWizard();
  // Reacts to the emitted state itself, because another state follows ForceQuitState directly and
  // a check made while rendering could miss it.
  useBlocListener(wizard, (state) => {
    if (state instanceof ForceQuitState) closeWizard();
  });
  return (
    <SteppedWizardNavigator wizard={wizard} buildStep={(state) => stepView(state, integrationOptions)} />
  );
}
