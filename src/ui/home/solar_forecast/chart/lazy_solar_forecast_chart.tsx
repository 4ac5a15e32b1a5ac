import { lazy } from 'react';

/** The forecast chart; it and its drawing layer come with their own chunk. */
export const LazySolarForecastChart = lazy(() =>
  import('./solar_forecast_chart').then((module) => ({ default: module.SolarForecastChart })),
);
