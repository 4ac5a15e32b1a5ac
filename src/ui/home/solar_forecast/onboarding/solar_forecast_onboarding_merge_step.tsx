/*
 * Follows the creation of the first forecast and shows its progress. Messages from the app-wide
 * websocket bloc are translated into events of a bloc that belongs to this step, and that bloc's
 * state picks the title, the text and the animation. The completed state alone brings up the push
 * switch and the button that calls the caller back.
 */
import { useEffect, useState } from 'react';
import {
  ConfigurationComplete,
  FetchingSolarForecast,
  FetchingWeatherData,
  FetchSolarForecast,
  FetchWeather,
  InitialSolarForecastCreated,
  MergeStepBloc,
  StartLoading,
  type MergeStepState,
} from '../../../../blocs/solar_forecast_onboarding_bloc/merge_step_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import {
  FetchingCurrentWeather,
  PredictSolarForecast,
  SolarForecastCreated,
} from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { PushNotificationEventType } from '../../../../data/api/pushnotification/push_notification_enums';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { KalvuHouseLoading } from '../../../shared/animations/kalvu_house_loading';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { PushNotificationSwitch } from '../../../shared/push_notification_switch';
import { TextH1 } from '../../../shared/text_h1';
import { TextView } from '../../../shared/text_view';
import styles from './solar_forecast_onboarding.module.css';

/**
 * Chooses the texts for a state. Every state except the completed one shares one title, and only
 * the text below it changes with the progress.
 */
function stateContent(state: MergeStepState, s: S): { title: string; text: string } {
  if (state instanceof ConfigurationComplete)
    return { title: s.solar_forecast_success_activated_title, text: s.solar_forecast_success_activated_text };
  // The last branch also covers states that are neither of the two fetching ones, so a text is
  // shown before the first report arrives.
  const text =
    state instanceof FetchingWeatherData
      ? s.solar_forecast_success_activate_text2
      : state instanceof FetchingSolarForecast
        ? s.solar_forecast_success_activate_text1
        : s.solar_forecast_success_activate_text3;
  return { title: s.solar_forecast_success_activate_title, text };
}

/**
 * The wait for the first forecast: the backend's progress as it reports it over the live
 * connection, each report shown whatever came before. Once the forecast exists, the push switch
 * and "Done", which closes the set-up.
 */
export function SolarForecastOnboardingMergeStep({ onDone }: { readonly onDone: () => void }) {
  const s = useS();
  // Created once per mount by the lazy initialiser; a new bloc on each render would lose the
  // progress reached so far.
  const [bloc] = useState(() => new MergeStepBloc());
  // Loading starts after the first render, and the bloc is closed on unmount because this step
  // owns it. The void operator drops the result of closing, since a React clean-up should return
  // nothing.
  useEffect(() => {
    bloc.add(new StartLoading());
    return () => void bloc.close();
  }, [bloc]);
  // Only three kinds of message matter here; others pass without an event. The websocket bloc is
  // provided from outside, so this step listens to it but does not close it.
  useBlocListener(useProvided(WebsocketBloc), (message) => {
    if (message instanceof FetchingCurrentWeather) bloc.add(new FetchWeather());
    else if (message instanceof PredictSolarForecast) bloc.add(new FetchSolarForecast());
    else if (message instanceof SolarForecastCreated) bloc.add(new InitialSolarForecastCreated());
  });
  const state = useBlocState(bloc);
  // This one flag drives both the animation's success form and the controls below it, so they
  // change in the same render.
  const complete = state instanceof ConfigurationComplete;
  const { title, text } = stateContent(state, s);
  return (
    <div className={styles.column} data-testid="solar-forecast-merge-step">
      <div aria-live="polite" className={styles.column}>
        <TextH1 text={title} />
        <D type="h1" />
        <TextView text={text} textStyle="bodyMedium" />
      </div>
      <D type="h4" />
      <KalvuHouseLoading success={complete} />
      {complete && (
        <>
          <BoxShadowCard innerSpacing="12px" margin="0">
            <PushNotificationSwitch
              eventType={PushNotificationEventType.SOLAR_FORECAST_NEW_FORECAST_AVAILABLE}
              showGenericTitle
            />
          </BoxShadowCard>
          <D type="h3" />
          <div className={styles.done}>
            <KalvuButton label={s.done} onPressed={onDone} />
          </div>
        </>
      )}
    </div>
  );
}
