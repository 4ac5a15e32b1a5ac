/*
 * Puts the switch wizard together from the shared wizard page and the shared navigator. The page
 * is given the bloc's class and a function to create it, the header texts and the events for going
 * back and trying again; the navigator gets the same bloc class and the step table.
 */
import { SwitchOnboardingRoute } from '../../../routes/devices_routes';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { DeviceWizardPage } from '../shared/device_wizard_page';
import { SetUpWizardNavigator } from '../shared/set_up_wizard_navigator';
import { SwitchOnboardingBloc } from './bloc/switch_onboarding_bloc';
import { StepBackEvent, TryReOnboard } from './bloc/switch_onboarding_event';
import { getTitles } from './bloc/switch_onboarding_state_extensions';
import { switchWizardSteps } from './switch_wizard_steps';

/** The switch wizard with its header, step indicator, back and close. */
function SwitchWrapperPage() {
  // The two events are passed as functions, so that each use gets a new event object, and the
  // repository is looked up when the bloc is created.
  return (
    <DeviceWizardPage
      type={SwitchOnboardingBloc}
      create={(read) => new SwitchOnboardingBloc({ devicesRepository: read(DevicesRepository) })}
      title={(s) => s.addSwitch}
      getTitles={getTitles}
      stepBack={() => new StepBackEvent()}
      tryReOnboard={() => new TryReOnboard()}
      navigator={(options) => (
        <SetUpWizardNavigator
          wizard={SwitchOnboardingBloc}
          steps={switchWizardSteps}
          integrationOptions={options}
        />
      )}
      routeName={SwitchOnboardingRoute.routeName}
    />
  );
}

/** The page of the switch wizard's route. */
export function SwitchOnboardingPage() {
  return <SwitchWrapperPage />;
}
