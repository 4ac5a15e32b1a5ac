/*
 * Maps a wizard state to the header texts of its step by testing the state's class. The tests use
 * instanceof, so a subclass gets its step's texts: DuplicateDevice passes the
 * ValidateCredentialsState test and RegisterDeviceFailed the WizardState test. A state that passes
 * none of the tests gets two empty strings.
 */
import type { S } from '../../../../../generated/l10n';
import {
  DeviceOnboardingSuccessState,
  SelectDeviceState,
  SelectManufacturerState,
  ValidateCredentialsState,
  WizardState,
  type WallboxOnboardingState,
} from './wallbox_onboarding_state';

/** The header of the wallbox wizard: title and subtitle of the state's step (loading and error states included). */
export function getTitles(state: WallboxOnboardingState, s: S): readonly [title: string, subtitle: string] {
  if (state instanceof SelectManufacturerState)
    return [s.chooseManufacturer, s.wallbox_onboarding_select_manufacturer_subtitle];
  if (state instanceof ValidateCredentialsState)
    return [s.onboarding_verify_account_title, s.onboarding_verify_account_subtitle];
  if (state instanceof SelectDeviceState) return [s.selectDevice, s.selectDeviceForConfig];
  if (state instanceof WizardState) return [s.wallboxConfiguration, s.wallboxConfigDesc];
  if (state instanceof DeviceOnboardingSuccessState) return [s.wallboxRegistered, s.wallboxRegisteredDesc];
  return ['', ''];
}
