import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';

/** The forecast's details for the record it was opened with. Stand-in until the details exist. */
export function SolarForecastDetails(_props: { readonly solarForecast: SolarForecastDto }) {
  return <div data-testid="solar-forecast-details" />;
}
