// STAND-IN until the solar forecast lands: it only holds what it is built from.
import type { HomeApi } from '../../api/home/home_api';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeSolarForecastDatasource } from '../demomode/demo_mode_solar_forecast_datasource';
import { SolarForecastRepository } from './solar_forecast_repository';

export class SolarForecastRepositoryImpl extends SolarForecastRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoSolarForecastDatasource: DemoModeSolarForecastDatasource,
    readonly api: HomeApi,
  ) {
    super();
  }
}
