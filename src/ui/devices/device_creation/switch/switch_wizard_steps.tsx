/*
 * Describes the switch wizard as data for the shared set-up navigator: which state classes it has,
 * and which view belongs to each step. The step functions receive the current state or the
 * integration options and return the view, and the views report back through the
 * SwitchOnboardingBloc. The device choice needs no view here, only its pictures, names and
 * resulting event.
 */
import type { PowerSwitchIntegrationOption } from '../../../../data/api/integration_options/model';
import { DeviceType } from '../../../../data/models/devices_enums/device_type';
import { switchSvg } from '../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../shared/kalvu_asset';
import type { FoundDeviceChoice } from '../shared/confirmed_device_choice';
import { foundDeviceName } from '../shared/found_device_texts';
import type { SetUpWizardSteps } from '../shared/set_up_wizard_navigator';
import { SwitchOnboardingBloc } from './bloc/switch_onboarding_bloc';
import { DeviceSelected, type SwitchOnboardingEvent } from './bloc/switch_onboarding_event';
import {
  SetupDeviceState,
  type SwitchOnboardingState,
  type ValidateCredentialsState,
} from './bloc/switch_onboarding_state';
import * as states from './bloc/switch_onboarding_state';
import { SelectManufacturerStep } from './steps/select_manufacturer_step';
import { SetupDeviceStep } from './steps/setup_device_step';
import { ValidateCredentialsStep } from './steps/validate_credentials_step';

/** The switch wizard's choice among the relays and plugs that the credentials reach. */
export const switchDeviceChoice: FoundDeviceChoice<SwitchOnboardingEvent> = {
  wizard: SwitchOnboardingBloc,
  picture: (type) => switchSvg(type, AssetMode.dynamic),
  // Narrows the catalogue to the switch integrations, so that the types of found devices are
  // looked up among those.
  integrations: (catalogue) => catalogue.switchIntegrationOptions,
  // Carries the display name along with the type and id of the device.
  chosen: (device) => new DeviceSelected(foundDeviceName(device), device.deviceType, device.deviceId),
};

/** The switch wizard's own steps: its makers, their credentials, the switch's name and use. */
export const switchWizardSteps: SetUpWizardSteps<
  SwitchOnboardingEvent,
  PowerSwitchIntegrationOption,
  SwitchOnboardingState,
  ValidateCredentialsState,
  SetupDeviceState
> = {
  states,
  settingsState: SetupDeviceState,
  deviceType: DeviceType.powerSwitch,
  manufacturerStep: (integrationOptions) => (
    <SelectManufacturerStep integrationOptions={integrationOptions} />
  ),
  // The first argument is ignored because ValidateCredentialsStep gets its wizard from the
  // provider.
  credentialStep: (_, manufacturer, integrationOptions) => (
    <ValidateCredentialsStep integrationOptions={integrationOptions} integrationOption={manufacturer} />
  ),
  deviceChoice: switchDeviceChoice,
  // The name and type may be null in the state but not in the step's props, hence the fallbacks;
  // null credentials are passed on as they are.
  settingsStep: (state) => (
    <SetupDeviceStep
      deviceName={state.deviceName ?? ''}
      deviceType={state.deviceType ?? 0}
      credentials={state.credentials}
    />
  ),
};
