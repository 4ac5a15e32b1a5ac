/*
 * Checks the wizard's header texts against the English strings. A table covers the title of each
 * step, often through a loading or error subclass, which shows that those inherit their step's
 * header. A second test checks the two subtitles that contain the app name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { PushApiData } from './emeter_onboarding_data';
import type { ElectricMeterDto } from '../../../../../data/api/devices/model';
import {
  DeeplinkStepLoading,
  DeviceOnboardingSuccessState,
  type EmeterOnboardingState,
  ForceQuitState,
  PushApiLoading,
  SelectDeviceEmeterAlreadyAvailable,
  SelectManufacturerState,
  SelectPlantTypeState,
  ValidateCredentialsAuthenticationFailed,
} from './emeter_onboarding_state';
import { getTitles } from './emeter_onboarding_state_extensions';
import { PlantType } from './plant_type';

/**
 * The empty object is enough for a meter, since getTitles looks at the state's class and never
 * reads the push data.
 */
const pushApiData = new PushApiData({} as ElectricMeterDto, 'k');

describe('getTitles', () => {
  // The strings must be loaded before `S.current` is used. The table below is built earlier, while
  // tests are collected, so it holds plain literals and `S.current` is read only inside the test
  // bodies.
  beforeAll(() => S.load(new Locale('en')));

  it.each<[string, EmeterOnboardingState, string]>([
    ['plant type', new SelectPlantTypeState(), 'Select Measurement System'],
    ['closing', new ForceQuitState(), 'Select Measurement System'],
    ['manufacturer', new SelectManufacturerState({ plantType: PlantType.roof }), 'Select manufacturer'],
    ['a refused check', new ValidateCredentialsAuthenticationFailed({}), 'Verify account'],
    ['a meter there already', new SelectDeviceEmeterAlreadyAvailable({}), 'Select electricity meter'],
    ['a push-API registration', new PushApiLoading({ pushApiData }), 'Push API'],
    ['a status check', new DeeplinkStepLoading({}), 'External setup'],
    ['success', new DeviceOnboardingSuccessState({}), 'Electricity meter added'],
  ])('titles %s', (_case, state, title) => {
    // Index 0 is the title; the subtitle at index 1 is left to the next test.
    expect(getTitles(state, S.current)[0]).toBe(title);
  });

  it('names the app in the subtitles of the manufacturer and push-API steps', () => {
    expect(getTitles(new SelectManufacturerState({}), S.current)[1]).toBe(
      'Select your electricity meter, which transmits the values to kalvu-PV',
    );
    expect(getTitles(new PushApiLoading({}), S.current)[1]).toBe(
      'Send your electricity meter data directly to kalvu-PV. You can do the configuration here.',
    );
  });
});
