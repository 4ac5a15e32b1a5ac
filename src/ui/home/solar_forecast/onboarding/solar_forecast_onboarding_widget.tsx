/*
 * Creates one onboarding bloc per mount and draws the step that matches its current state. The
 * steps know nothing of the bloc: their callbacks are turned into events here, the bloc answers
 * with a new state, and that state picks the next step. Failures take a second path, through a
 * listener that raises a snackbar, while the drawn step still follows from the state alone. The
 * bloc is closed when the widget unmounts.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  IntroStep,
  LocationSetupFailed,
  LocationSetupStep,
  MergeConfigurationStep,
  SetLocation,
  ShowSetLocationStep,
  SolarForecastOnboardingBloc,
} from '../../../../blocs/solar_forecast_onboarding_bloc/solar_forecast_onboarding_bloc';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import type { LocationData } from '../../../../data/models/location_data';
import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import type { SolarForecastRepository } from '../../../../data/repositories/solar_forecast/solar_forecast_repository';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { useCloseOverlay, useIsInOverlay } from '../../../shared/presenting/overlay_host';
import { isBigScreen } from '../../../shared/screen_size';
import { Snackbars } from '../../../shared/snackbars';
import { usePopRoute } from '../../../shared/use_pop_route';
import styles from './solar_forecast_onboarding.module.css';
import { SolarForecastOnboardingIntroStep } from './solar_forecast_onboarding_intro_step';
import { SolarForecastOnboardingLocationStep } from './solar_forecast_onboarding_location_step';
import { SolarForecastOnboardingMergeStep } from './solar_forecast_onboarding_merge_step';

export interface SolarForecastOnboardingWidgetProps {
  readonly solarForecastRepository: SolarForecastRepository;
  readonly tokenRepository: TokenRepository;
}

/**
 * The forecast's set-up, step by step: the introduction, the home location, the wait for the
 * first forecast. A location that could not be stored keeps the location step and says so.
 * "Done" closes what holds the set-up: its sheet or page, or the page of its route.
 */
export function SolarForecastOnboardingWidget({
  solarForecastRepository,
  tokenRepository,
}: SolarForecastOnboardingWidgetProps) {
  const s = useS();
  // The initializer runs on the first render only, so repositories passed in later renders do not
  // replace the ones the bloc already holds.
  const [bloc] = useState(
    () => new SolarForecastOnboardingBloc({ solarForecastRepository, tokenRepository }),
  );
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // The message belongs in a listener rather than in the render: a re-render for another reason
  // would otherwise show the same error again.
  useBlocListener(bloc, (next) => {
    if (next instanceof LocationSetupFailed) Snackbars.showError(s.anErrorOccured);
  });
  // Hooks may not be called from a click handler, so both ways of closing are fetched during
  // render and "Done" picks one later.
  const inOverlay = useIsInOverlay();
  const closeOverlay = useCloseOverlay();
  const popRoute = usePopRoute();
  const onLocation = useCallback((location: LocationData) => bloc.add(new SetLocation(location)), [bloc]);

  const step = (() => {
    // Compares the exact class, so a state merely derived from `IntroStep` falls through to the
    // checks below.
    if (state.constructor === IntroStep)
      return <SolarForecastOnboardingIntroStep onNext={() => bloc.add(new ShowSetLocationStep())} />;
    // `instanceof` also accepts derived states, which lets the location step stay on screen
    // through variations of it such as a failed attempt.
    if (state instanceof LocationSetupStep)
      return <SolarForecastOnboardingLocationStep onLocation={onLocation} />;
    if (state.constructor === MergeConfigurationStep)
      return <SolarForecastOnboardingMergeStep onDone={() => (inOverlay ? closeOverlay() : popRoute())} />;
    return null;
  })();
  return (
    <div data-testid="solar-forecast-onboarding" className={isBigScreen() ? styles.bodyBig : styles.body}>
      <D type="h2" />
      {step}
    </div>
  );
}
