import type { SetHomeLocationDto } from '../../api/home/set_home_location_dto';
import type { SolarForecastDto } from '../../api/home/solar_forecast_dto';
import { calendarFields } from '../../extensions/date_extensions';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { clock } from '../../../shared/clock';
import { readDemoAsset } from './demo_asset';

export const demoSolarForecastAssets = { forecast: 'assets/demomode/norvel/solarforecast.json' } as const;

/**
 * The solar forecast of demo mode: the sample forecast, its measured production cut off at the
 * current hour, so that the day seems to be under way.
 */
export class DemoModeSolarForecastDatasource {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  /**
   * The sample forecast with every production value from the current local hour on emptied; only
   * the hour of day counts, so the cut is the same on every day of the map. The two forecasts stay
   * as they are. Null when the sample home has no forecast.
   */
  async getSolarForecast(): Promise<SolarForecastDto | null> {
    const { DateTimeMap, HomeDto, SolarForecastDto } = await import('./demo_mode_area_records');
    const home = await readDemoAsset(this.bundle(), demoSolarForecastAssets.forecast, HomeDto.fromJson);
    const forecast = home.solarForecast;
    if (forecast === null) return null;
    const hour = clock.now().getHours();
    const production = new DateTimeMap(
      forecast.production
        .entries()
        .map(([at, value]) => [at, calendarFields(at).hour < hour ? value : null] as const),
    );
    return new SolarForecastDto({
      enabled: forecast.enabled,
      trainingDays: forecast.trainingDays,
      maxTrainingDays: forecast.maxTrainingDays,
      sunrise: forecast.sunrise,
      sunset: forecast.sunset,
      production,
      forecastToday: forecast.forecastToday,
      forecastTomorrow: forecast.forecastTomorrow,
    });
  }

  /** Nothing to store in demo mode. */
  setLocation(_homeId: string, _location: SetHomeLocationDto): Promise<void> {
    return Promise.resolve();
  }

  /** Nothing to switch off in demo mode. */
  disableSolarForecast(_homeId: string): Promise<void> {
    return Promise.resolve();
  }
}
