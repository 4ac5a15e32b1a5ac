import { WhitelabelLoadingWidgets } from '@whitelabel';
import { memo, useDeferredValue } from 'react';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../blocs/devices_bloc/devices_event';
import { DevicesError, type DevicesState } from '../../blocs/devices_bloc/devices_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { isSolarForecastEnabled } from '../../blocs/feature_flags_bloc/feature_flags_bloc_extension';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import type { HouseState } from '../../data/models/house_state';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../l10n/use_s';
import { DefaultErrorWidget } from '../shared/default_error_widget';
import { buildKpis } from './kpis/build_kpis';
import { HomeKpisGrid } from './kpis/home_kpis_grid';
import styles from './home_page.module.css';
import { SolarForecastCard } from './solar_forecast/widget/solar_forecast_card';

const loadingWidgets = new WhitelabelLoadingWidgets();

/**
 * Whether the home shows the solar-forecast card: with the feature on, for a house that produces
 * or measures the grid, and always in demo mode.
 */
export function showsSolarForecastCard({
  forecastEnabled,
  house,
  demoMode,
}: {
  readonly forecastEnabled: boolean;
  readonly house: HouseState;
  readonly demoMode: boolean;
}): boolean {
  return forecastEnabled && (house.producers.length > 0 || house.gridPower !== null || demoMode);
}

/**
 * The live key figures of the house and the forecast card, on every devices state; the spinner
 * until a state carries the house, or the error view with a retry when the first load failed. The flags are read as the area is drawn.
 */
export function HomeFiguresArea() {
  const devicesBloc = useProvided(DevicesBloc);
  // The house above takes each devices state first; the figures follow in a render of their own,
  // so that the picture shows a new answer without waiting for the cards below to be built. The
  // area's first render shows the loading view, and its figures follow the same way.
  const state = useDeferredValue<DevicesState | null>(useBlocState(devicesBloc), null);
  return <Figures state={state} devicesBloc={devicesBloc} />;
}

/** The figures of one devices state: drawn again only for a new one. */
const Figures = memo(function Figures({
  state,
  devicesBloc,
}: {
  readonly state: DevicesState | null;
  readonly devicesBloc: DevicesBloc;
}) {
  const s = useS();
  const featureFlags = useProvided(FeatureFlagsBloc);
  const demoMode = useProvided(DemoModeDatasource);
  const house = state?.houseState ?? null;
  // A failed first load has no figures to show: it says so and offers to ask again.
  if (state instanceof DevicesError && !devicesBloc.hasLoaded) {
    return (
      <div data-testid="home-figures-error" className={styles.figures}>
        <DefaultErrorWidget onRetry={() => devicesBloc.add(new RequestDevices(false))} />
      </div>
    );
  }
  if (house === null) {
    return (
      <div data-testid="home-figures-loading" aria-hidden="true">
        {loadingWidgets.defaultLoadingSpinnerWidget()}
      </div>
    );
  }
  const forecast = showsSolarForecastCard({
    forecastEnabled: isSolarForecastEnabled(featureFlags),
    house,
    demoMode: demoMode.isDemoMode,
  });
  return (
    <div data-testid="home-figures" className={styles.figures}>
      <HomeKpisGrid houseState={house} kpis={buildKpis(s, house)} />
      {forecast ? <SolarForecastCard /> : null}
    </div>
  );
});
