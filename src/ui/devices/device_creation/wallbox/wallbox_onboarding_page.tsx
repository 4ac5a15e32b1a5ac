/*
 * Assembles the wallbox wizard's page from the shared wizard parts. DeviceWizardPage receives the
 * bloc's factory, the header texts and the events to send, and SetUpWizardNavigator draws the
 * steps that wallboxWizardSteps describes.
 */
import { WallboxOnboardingRoute } from '../../../routes/devices_routes';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { DeviceWizardPage } from '../shared/device_wizard_page';
import { SetUpWizardNavigator } from '../shared/set_up_wizard_navigator';
import { WallboxOnboardingBloc } from './bloc/wallbox_onboarding_bloc';
import { StepBackEvent, TryReOnboard } from './bloc/wallbox_onboarding_event';
import { getTitles } from './bloc/wallbox_onboarding_state_extensions';
import { wallboxWizardSteps } from './wallbox_wizard_steps';

/** The wallbox wizard with its header, step indicator, back and close. */
function WallboxWrapperPage() {
  // The bloc and both events are given as functions, so each call makes a new object. The
  // navigator is a function too, because the integration options reach it as an argument from the
  // page.
  return (
    <DeviceWizardPage
      type={WallboxOnboardingBloc}
      create={(read) => new WallboxOnboardingBloc({ devicesRepository: read(DevicesRepository) })}
      title={(s) => s.add_wallbox_title}
      getTitles={getTitles}
      stepBack={() => new StepBackEvent()}
      tryReOnboard={() => new TryReOnboard()}
      navigator={(options) => (
        <SetUpWizardNavigator
          wizard={WallboxOnboardingBloc}
          steps={wallboxWizardSteps}
          integrationOptions={options}
        />
      )}
      routeName={WallboxOnboardingRoute.routeName}
    />
  );
}

/** The page of the wallbox wizard's route. */
export function WallboxOnboardingPage() {
  return <WallboxWrapperPage />;
}
