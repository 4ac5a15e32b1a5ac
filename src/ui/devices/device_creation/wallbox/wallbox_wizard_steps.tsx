/*
 * Describes the wallbox wizard as plain data for the shared set-up navigator: the state classes,
 * the views of its own steps and the choice among found devices. The view functions receive the
 * current state or the integration options and only translate them into the props of the step
 * components. The state module is passed whole as `states`, so its exported names are part of what
 * the navigator receives.
 */
import type { WallboxIntegrationOption } from '../../../../data/api/integration_options/model';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { wallboxSvg } from '../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../shared/kalvu_asset';
import type { FoundDeviceChoice } from '../shared/confirmed_device_choice';
import type { SetUpWizardSteps } from '../shared/set_up_wizard_navigator';
import { WallboxOnboardingBloc } from './bloc/wallbox_onboarding_bloc';
import { DeviceSelected, type WallboxOnboardingEvent } from './bloc/wallbox_onboarding_event';
import {
  WizardState,
  type ValidateCredentialsState,
  type WallboxOnboardingState,
} from './bloc/wallbox_onboarding_state';
import * as states from './bloc/wallbox_onboarding_state';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { ValidateCredentialsStep } from './steps/validate_credentials_step';
import { WizardStep } from './steps/wizard_step';

/** The wallbox wizard's choice among the chargers that the credentials reach. */
export const wallboxDeviceChoice: FoundDeviceChoice<WallboxOnboardingEvent> = {
  wizard: WallboxOnboardingBloc,
  picture: (type) => wallboxSvg(type, AssetMode.dynamic),
  integrations: (catalogue) => catalogue.wallboxIntegrationOptions,
  // The event carries only the device's type and id, not the device itself.
  chosen: (device) => new DeviceSelected(device.deviceType, device.deviceId),
};

/** The wallbox wizard's own steps: its makers, their credentials or OCPP address, the charging settings. */
export const wallboxWizardSteps: SetUpWizardSteps<
  WallboxOnboardingEvent,
  WallboxIntegrationOption,
  WallboxOnboardingState,
  ValidateCredentialsState,
  WizardState
> = {
  states,
  settingsState: WizardState,
  deviceType: DeviceType.wallbox,
  manufacturerStep: (integrationOptions) => (
    <SelectManufacturerStep integrationOptions={integrationOptions} />
  ),
  // The manufacturer arrives as an argument of its own, so no null check on the state is needed
  // here. A null ocppUrl makes the step show the vendor's form, any other value the address and
  // the connectors.
  credentialStep: (state, manufacturer, integrationOptions) => (
    <ValidateCredentialsStep
      integrationOptions={integrationOptions}
      integrationOption={manufacturer}
      ocppAddress={state.ocppUrl}
    />
  ),
  deviceChoice: wallboxDeviceChoice,
  // The device type given here is also the type that the creation request carries; a null in the
  // state becomes 0.
  settingsStep: (state) => <WizardStep deviceType={state.deviceType ?? 0} credentials={state.credentials} />,
};
