import { WhitelabelLoadingWidgets } from '@whitelabel';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { isSolarForecastEnabled } from '../../blocs/feature_flags_bloc/feature_flags_bloc_extension';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import type { HouseState } from '../../data/models/house_state';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../l10n/use_s';
import { SolarForecastCardStandIn } from './home_figures_stand_ins';
import { buildKpis } from './kpis/build_kpis';
import { HomeKpisGrid } from './kpis/home_kpis_grid';
import styles from './home_page.module.css';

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
 * until a state carries the house. The flags are read as the area is drawn.
 */
export function HomeFiguresArea() {
  const s = useS();
  const state = useBlocState(useProvided(DevicesBloc));
  const featureFlags = useProvided(FeatureFlagsBloc);
  const demoMode = useProvided(DemoModeDatasource);
  const house = state.houseState;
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
      {forecast ? <SolarForecastCardStandIn /> : null}
    </div>
  );
}
