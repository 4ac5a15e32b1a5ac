/*
 * Maps the state of the car onboarding container to the view of one wizard step and hands that
 * mapping to the shared stepped navigator. The state's class decides the step, and the view gets
 * from here only what it needs: the sign-up step its selected integration, the car and
 * manufacturer selections the integration options.
 */
import { CarOnboardingBloc } from '../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import {
  CarOnboardingHomeSelection,
  CarOnboardingSetup,
  OnboardingSuccessState,
  SelectCarState,
  SignUpState,
  type CarOnboardingState,
} from '../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { CarOnboardingType } from '../../../../blocs/car_onboarding_bloc/car_onboarding_type';
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided } from '../../../../core/di';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { OnboardingSuccessStep } from '../shared/onboarding_success_step';
import { SteppedWizardNavigator } from '../shared/stepped_wizard_navigator';
import { CarSetupStep } from './steps/car_setup_step';
import { HomeSelectionStep } from './steps/home_selection_step';
import { SelectCarStep } from './steps/select_car_step';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { TeslaOnboardingSuccessStep } from './steps/tesla_onboarding_success_step';
import { SignUpStep } from './steps/validate_credentials_step';

/**
 * Each instanceof check also narrows the type, which is what makes fields such as
 * selectedIntegration readable in its branch.
 */
function stepView(state: CarOnboardingState, integrationOptions: IntegrationOptionsSuccess) {
  if (state instanceof SignUpState) return <SignUpStep selectedIntegration={state.selectedIntegration} />;
  if (state instanceof SelectCarState) return <SelectCarStep integrationOptions={integrationOptions} />;
  if (state instanceof CarOnboardingSetup) return <CarSetupStep />;
  if (state instanceof CarOnboardingHomeSelection) return <HomeSelectionStep />;
  if (state instanceof OnboardingSuccessState) {
    // Tesla has a success step of its own. Other onboarding types use the shared one, with the
    // selected car's device type, or 0 when no car is selected.
    return state.onboardingType === CarOnboardingType.tesla ? (
      <TeslaOnboardingSuccessStep />
    ) : (
      <OnboardingSuccessStep deviceType={DeviceType.car} type={state.selectedCar?.deviceType ?? 0} />
    );
  }
  // Any state not matched above ends here, so a new step's state needs its own check before this
  // line or the manufacturer selection appears in its place.
  return <SelectManufacturerStep integrationOptions={integrationOptions} />;
}

/** The car wizard's body: the view of the current step; an outcome leaves the shown step in place. */
export function CarNavigator({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  // The container comes from the surrounding provider, so this component has to be rendered inside
  // one that supplies it.
  const wizard = useProvided(CarOnboardingBloc);
  return (
    <SteppedWizardNavigator wizard={wizard} buildStep={(state) => stepView(state, integrationOptions)} />
  );
}
