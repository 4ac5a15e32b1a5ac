/*
 * Chooses the view for the switch wizard's current state and leaves the frame around it to the
 * shared SteppedWizardNavigator. The state supplies what the user has reached so far, such as the
 * maker, the found devices or the credentials, while the integration options come in from outside.
 * Loading and error states extend their step's state, so they show that step's view.
 */
import type { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useProvided } from '../../../../core/di';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { OnboardingSuccessStep } from '../shared/onboarding_success_step';
import { SteppedWizardNavigator } from '../shared/stepped_wizard_navigator';
import { SwitchOnboardingBloc } from './bloc/switch_onboarding_bloc';
import {
  DeviceOnboardingSuccessState,
  SelectDeviceState,
  SelectManufacturerState,
  SetupDeviceState,
  ValidateCredentialsState,
  type SwitchOnboardingState,
} from './bloc/switch_onboarding_state';
import { SelectDeviceStep } from './steps/select_device_step';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { SetupDeviceStep } from './steps/setup_device_step';
import { ValidateCredentialsStep } from './steps/validate_credentials_step';

/** The view of a switch wizard state, with the latest integration options. */
function switchStep(state: SwitchOnboardingState, integrationOptions: IntegrationOptionsSuccess) {
  if (state instanceof SelectManufacturerState)
    return <SelectManufacturerStep integrationOptions={integrationOptions} />;
  if (state instanceof ValidateCredentialsState) {
    // The credential form is built from the maker's options, so without a maker there is nothing
    // to show.
    return state.manufacturer === null ? null : (
      <ValidateCredentialsStep
        integrationOptions={integrationOptions}
        integrationOption={state.manufacturer}
      />
    );
  }
  if (state instanceof SelectDeviceState)
    return <SelectDeviceStep integrationOptions={integrationOptions} devices={state.devices} />;
  if (state instanceof SetupDeviceState) {
    // The step's props do not take null, so a state without a name or a type passes an empty name
    // and type 0.
    return (
      <SetupDeviceStep
        deviceName={state.deviceName ?? ''}
        deviceType={state.deviceType ?? 0}
        credentials={state.credentials}
      />
    );
  }
  if (state instanceof DeviceOnboardingSuccessState)
    return <OnboardingSuccessStep deviceType={DeviceType.powerSwitch} type={state.deviceType ?? 0} />;
  return null;
}

/** The body of the switch wizard: the view of its current step. */
export function SwitchNavigator({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  // The callback is made anew at each render and closes over the current options, so steps built
  // after a reload get the new catalogue.
  return (
    <SteppedWizardNavigator
      wizard={useProvided(SwitchOnboardingBloc)}
      buildStep={(state) => switchStep(state, integrationOptions)}
    />
  );
}
