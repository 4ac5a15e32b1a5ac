/*
 * Draws the home's forecast card from the forecast bloc's state and turns retries and live
 * messages into load events for that bloc. A loaded state hands its record to the enabled content,
 * which shows a compact chart of today, the summed production and, during training, a day counter.
 * A tap passes that same record on to the details, either as a route or as a side sheet. Since a
 * sheet is drawn outside the card's tree, the lookups and routers are captured while the card
 * renders and wrapped around the sheet's content.
 */
import { WhitelabelLoadingWidgets } from '@whitelabel';
import { Suspense } from 'react';
import { SolarForecastBloc } from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import {
  LoadSolarForecast,
  SolarForecastDisabled,
  SolarForecastError,
  SolarForecastLoaded,
  SolarForecastLoading,
} from '../../../../blocs/solar_forecast_bloc/solar_forecast_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { SolarForecastCreated } from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { SolarForecastDetailsRoute, SolarForecastDetailsRouteArgs } from '../../../routes/home_routes';
import { useScopedRouter, type ScopedRouter } from '../../../../core/router/router_view';
import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { TappableDeviceCard } from '../../../devices/device_cards/shared/tappable_device_card';
import { BannerWidget } from '../../../shared/banner_widget';
import { DashedDivider } from '../../../shared/dashed_divider';
import { SettingsDialogButton } from '../../../shared/dialog_buttons';
import { D } from '../../../shared/dimens';
import { KalvuDivider } from '../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { KalvuUnitIconWidget } from '../../../shared/kalvu_unit_icon_widget';
import { showSideSheet } from '../../../shared/presenting/presenting_utils';
import { RemainingDaysCounter } from '../../../shared/remaining_days_counter';
import { isBigScreen } from '../../../shared/screen_size';
import { TextH4 } from '../../../shared/text_h4';
import { LazySolarForecastChart } from '../chart/lazy_solar_forecast_chart';
import { useOpenerScopes, WithinOpenerScopes, type OpenerScopes } from './opener_scopes';
import { SolarForecastDetails } from './solar_forecast_details';
import { SolarForecastSettingsWidget } from './solar_forecast_settings_widget';
import { remainingProduction, remainingTrainingDays, remainingUnit } from './remaining_production';
import styles from './solar_forecast_card.module.css';
import { SolarForecastPromotionWidget } from './solar_forecast_promotion_widget';
import { LoadStateView } from '../../../shared/load_state_view';

/**
 * One instance for the module: it is created at import and shared by every render of the card.
 */
const loadingWidgets = new WhitelabelLoadingWidgets();

/**
 * The home's forecast card by the forecast's state: nothing before the first request, the spinner
 * while loading, the error view with a retry, the teaser while off, else the forecast. A new
 * forecast reported by the live connection reloads it.
 */
export function SolarForecastCard() {
  const bloc = useProvided(SolarForecastBloc);
  const state = useBlocState(bloc);
  // The message only triggers the load and its content is not used; the new forecast arrives
  // through the bloc's state. The reload happens in whatever state the card is, including while
  // the teaser is shown.
  useBlocListener(useProvided(WebsocketBloc), (message) => {
    if (message instanceof SolarForecastCreated) bloc.add(new LoadSolarForecast());
  });
  // Loading and failure are handled by `LoadStateView`; the children cover the remaining states.
  // The initial state matches neither branch and yields null, which leaves the wrapper in place
  // but empty.
  return (
    <div data-testid="solar-forecast-card" className={styles.card}>
      <LoadStateView
        loading={state instanceof SolarForecastLoading}
        failed={state instanceof SolarForecastError}
        onRetry={() => bloc.add(new LoadSolarForecast())}
        loadingView={
          <div data-testid="solar-forecast-loading">{loadingWidgets.defaultLoadingSpinnerWidget()}</div>
        }
      >
        {state instanceof SolarForecastDisabled ? (
          <SolarForecastPromotionWidget />
        ) : state instanceof SolarForecastLoaded ? (
          <ForecastEnabledContent forecast={state.solarForecast} />
        ) : null}
      </LoadStateView>
    </div>
  );
}

/**
 * Opens the details of `forecast`: a side sheet with the settings button on a big screen, else
 * the details page.
 */
function openDetails(forecast: SolarForecastDto, s: S, scopes: OpenerScopes, router: ScopedRouter | null) {
  // The width is read at the moment of the tap, so a window resized since the last render still
  // opens the fitting presentation.
  if (!isBigScreen()) {
    // The route carries the record itself, so the page can show it without loading it again.
    // Without a surrounding router the tap does nothing.
    router?.push(new SolarForecastDetailsRoute(new SolarForecastDetailsRouteArgs(null, forecast)));
    return;
  }
  // The sheet and its dialog stand above the view tree, so they are given its lookups and routers.
  void showSideSheet(
    <WithinOpenerScopes scopes={scopes}>
      <SolarForecastDetails solarForecast={forecast} />
    </WithinOpenerScopes>,
    s.solarForecast,
    {
      action: (
        <SettingsDialogButton
          content={
            <WithinOpenerScopes scopes={scopes}>
              <SolarForecastSettingsWidget />
            </WithinOpenerScopes>
          }
        />
      ),
    },
  );
}

/**
 * Draws the forecast of an enabled home. The chart loads lazily behind a placeholder, so title,
 * sum and counter are on screen before its code has arrived.
 */
function ForecastEnabledContent({ forecast }: { readonly forecast: SolarForecastDto }) {
  const s = useS();
  // Scopes and router come from hooks, which may run only during render. They are fetched here and
  // handed to `openDetails`, a plain function called from the tap handler.
  const scopes = useOpenerScopes();
  const router = useScopedRouter();
  // Null hides the counter below. With a maximum of 14, 3 trained days give 11 and 14 give null;
  // testing for null rather than for a falsy value keeps the rule in `remainingTrainingDays`
  // alone.
  const remainingDays = remainingTrainingDays(forecast);
  return (
    <BannerWidget message="Beta">
      <TappableDeviceCard testId="solar-forecast-open" onTap={() => openDetails(forecast, s, scopes, router)}>
        <div className={styles.title}>
          <TextH4 text={s.solarForecast} />
        </div>
        <KalvuDivider />
        <D type="h4" />
        <Suspense fallback={<div className={styles.chartPlace} />}>
          <LazySolarForecastChart forecast={forecast} tomorrow={false} compact />
        </Suspense>
        <D type="h2" />
        <DashedDivider />
        <div className={styles.remaining}>
          <KalvuUnitIconWidget
            icon={
              <span className={styles.sunTile}>
                <KalvuSvgWidget.asset path="assets/icons/sun-icon.svg" iconSize={24} />
              </span>
            }
            title={s.expected_solar_forecast}
            unit={remainingUnit(remainingProduction(forecast.forecastToday), s.kwh)}
          />
          {remainingDays === null ? null : (
            <RemainingDaysCounter remaining={remainingDays} maximum={forecast.maxTrainingDays} />
          )}
        </div>
      </TappableDeviceCard>
    </BannerWidget>
  );
}
