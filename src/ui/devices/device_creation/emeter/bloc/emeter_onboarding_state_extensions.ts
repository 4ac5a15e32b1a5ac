/*
 * Maps a wizard state to its header by testing which step class it is an instance of. Loading and
 * error states extend their step's class, so they need no branch. The step classes do not extend
 * one another, so the order of the tests does not affect the result.
 */
import type { S } from '../../../../../generated/l10n';
import { appName } from '../../../../../shared/constants';
import {
  DeeplinkStep,
  DeviceOnboardingSuccessState,
  type EmeterOnboardingState,
  PushApi,
  SelectDeviceState,
  SelectManufacturerState,
  SelectPlantTypeState,
  ValidateCredentialsState,
} from './emeter_onboarding_state';

/** The header of the meter wizard: title and subtitle of the state's step (loading and error states included). */
export function getTitles(state: EmeterOnboardingState, s: S): readonly [title: string, subtitle: string] {
  // Also matches ForceQuitState, which extends this class, so a closing wizard keeps a filled
  // header.
  if (state instanceof SelectPlantTypeState)
    return [s.onboarding_select_manufacturer_title, s.selectPlantTypeDesc];
  if (state instanceof SelectManufacturerState)
    return [s.chooseManufacturer, s.selectEmeterSubtitle(appName)];
  if (state instanceof ValidateCredentialsState)
    return [s.onboarding_verify_account_title, s.onboarding_verify_account_subtitle];
  if (state instanceof SelectDeviceState) return [s.selectElectricMeter, s.selectElectricMeterForUse];
  if (state instanceof PushApi) return [s.pushApi, s.pushAPiConfig(appName)];
  if (state instanceof DeeplinkStep) return [s.externalIntegration, s.changeAppToCompleteOnboarding];
  if (state instanceof DeviceOnboardingSuccessState) return [s.emeterAdded, s.emeterSuccessfullyadded];
  // Reached by a state that belongs to none of the steps above; a new step class needs its own
  // branch or its header stays blank.
  return ['', ''];
}
