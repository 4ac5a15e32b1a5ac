/*
 * Maps a switch wizard state to the header's two texts by testing its class with instanceof, one
 * branch for each step. A state that matches no branch gets two empty strings.
 */
import type { S } from '../../../../../generated/l10n';
import {
  DeviceOnboardingSuccessState,
  SelectDeviceState,
  SelectManufacturerState,
  SetupDeviceState,
  ValidateCredentialsState,
  type SwitchOnboardingState,
} from './switch_onboarding_state';

/** The header of the switch wizard: title and subtitle of the state's step (loading and error states included). */
export function getTitles(state: SwitchOnboardingState, s: S): readonly [title: string, subtitle: string] {
  if (state instanceof SelectManufacturerState) return [s.chooseManufacturer, s.selectSwitch];
  // The loading, duplicate, rate limit and failed states extend this class, so the header stays
  // the same while a check runs or is refused.
  if (state instanceof ValidateCredentialsState)
    return [s.onboarding_verify_account_title, s.onboarding_verify_account_subtitle];
  if (state instanceof SelectDeviceState) return [s.selectDevice, s.selectDeviceForConfig];
  if (state instanceof SetupDeviceState) return [s.switchConfiguration, s.switchConfigDesc];
  if (state instanceof DeviceOnboardingSuccessState) return [s.switchAdded, s.switchOnboardedSuccessfully];
  return ['', ''];
}
