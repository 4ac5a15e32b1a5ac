/*
 * Picks the view for the wizard's current state by the state's class and hands it the fields it
 * needs. SteppedWizardNavigator calls back with a state, and wallboxStep answers with a step
 * component or null. Loading and failure states extend their step's state, so they lead to the
 * same component as the step itself.
 */
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided } from '../../../../core/di';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { OnboardingSuccessStep } from '../shared/onboarding_success_step';
import { SteppedWizardNavigator } from '../shared/stepped_wizard_navigator';
import { WallboxOnboardingBloc } from './bloc/wallbox_onboarding_bloc';
import {
  DeviceOnboardingSuccessState,
  SelectDeviceState,
  SelectManufacturerState,
  ValidateCredentialsState,
  WizardState,
  type WallboxOnboardingState,
} from './bloc/wallbox_onboarding_state';
import { SelectDeviceStep } from './steps/select_device_step';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { ValidateCredentialsStep } from './steps/validate_credentials_step';
import { WizardStep } from './steps/wizard_step';

/** The view of a wallbox wizard state, with the latest integration options. */
function wallboxStep(state: WallboxOnboardingState, integrationOptions: IntegrationOptionsSuccess) {
  if (state instanceof SelectManufacturerState)
    return <SelectManufacturerStep integrationOptions={integrationOptions} />;
  if (state instanceof ValidateCredentialsState) {
    // The credential step takes its heading and form from the manufacturer's option, so without
    // one nothing is drawn.
    return state.manufacturer === null ? null : (
      <ValidateCredentialsStep
        integrationOptions={integrationOptions}
        integrationOption={state.manufacturer}
        ocppAddress={state.ocppUrl}
      />
    );
  }
  if (state instanceof SelectDeviceState)
    return <SelectDeviceStep integrationOptions={integrationOptions} devices={state.devices} />;
  // The state's device type may be null but the step requires a number, hence the 0; null
  // credentials are passed on, as the step accepts them.
  if (state instanceof WizardState)
    return <WizardStep deviceType={state.deviceType ?? 0} credentials={state.credentials} />;
  if (state instanceof DeviceOnboardingSuccessState)
    return <OnboardingSuccessStep deviceType={DeviceType.wallbox} type={state.deviceType ?? 0} />;
  return null;
}

/** The body of the wallbox wizard: the view of its current step. */
export function WallboxNavigator({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  // The callback is made anew at each render and so carries the integration options of that
  // render.
  return (
    <SteppedWizardNavigator
      wizard={useProvided(WallboxOnboardingBloc)}
      buildStep={(state) => wallboxStep(state, integrationOptions)}
    />
  );
}
