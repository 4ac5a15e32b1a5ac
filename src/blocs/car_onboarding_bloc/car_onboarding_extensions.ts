import type { S } from '../../generated/l10n';
import {
  CarOnboardingFailed,
  CarOnboardingHomeSelection,
  CarOnboardingSetup,
  CarSetupIncomplete,
  DeviceAuthenticationFailed,
  DuplicateDevice,
  OnboardingSuccessState,
  SelectCarState,
  SelectManufacturerState,
  SignUpState,
  type CarOnboardingState,
} from './car_onboarding_state';

/** The header of the car wizard: title and subtitle for the state's kind. */
export function getTitles(state: CarOnboardingState, s: S): readonly [title: string, subtitle: string] {
  if (state instanceof SelectManufacturerState)
    return [s.chooseManufacturer, s.car_onboarding_select_manufacturer_subtitle];
  if (
    state instanceof SignUpState ||
    state instanceof DeviceAuthenticationFailed ||
    state instanceof DuplicateDevice
  )
    return [s.onboarding_verify_account_title, s.onboarding_verify_account_subtitle];
  if (state instanceof SelectCarState) return [s.selectDevice, s.selectDeviceForConfig];
  if (state instanceof CarOnboardingSetup || state instanceof CarOnboardingFailed)
    return [s.details_settings, s.carConfigDesc];
  // A set-up that did not complete leaves the user on the home-address step.
  if (state instanceof CarOnboardingHomeSelection || state instanceof CarSetupIncomplete)
    return [s.homeAddress, s.homeAddressSubtitle];
  if (state instanceof OnboardingSuccessState) return [s.carCreated, s.carCreatedSuccess];
  return ['', ''];
}
