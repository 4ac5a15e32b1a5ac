import type { FeatureFlagsBloc } from './feature_flags_bloc';

/** Whether the home page shows the solar forecast card. */
export function isSolarForecastEnabled(bloc: FeatureFlagsBloc): boolean {
  return bloc.state.solarForecast;
}
