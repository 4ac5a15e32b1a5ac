import type { HomeApi } from '../../api/home/home_api';
import type { SetHomeLocationDto } from '../../api/home/set_home_location_dto';
import type { SolarForecastDto } from '../../api/home/solar_forecast_dto';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeSolarForecastDatasource } from '../demomode/demo_mode_solar_forecast_datasource';
import { SolarForecastRepository } from './solar_forecast_repository';

/**
 * The forecast from the home record of the backend, or in demo mode the sample forecast; the
 * changes complete without a request in demo mode. Errors reach the caller as they came.
 */
export class SolarForecastRepositoryImpl extends SolarForecastRepository {
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly demoSolarForecastDatasource: DemoModeSolarForecastDatasource,
    private readonly api: HomeApi,
  ) {
    super();
  }

  async getSolarForecast(homeId: string): Promise<SolarForecastDto | null> {
    if (this.isDemoMode) return this.demoSolarForecastDatasource.getSolarForecast();
    return (await this.api.getHome(homeId)).solarForecast;
  }

  async setLocation(homeId: string, location: SetHomeLocationDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.api.setLocation(homeId, location);
  }

  async disableSolarForecast(homeId: string): Promise<void> {
    if (this.isDemoMode) return;
    return this.api.disableSolarForecast(homeId);
  }

  private get isDemoMode(): boolean {
    return this.demoModeDatasource.isDemoMode;
  }
}
