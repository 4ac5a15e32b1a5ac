import type { SetHomeLocationDto } from '../../api/home/set_home_location_dto';
import type { SolarForecastDto } from '../../api/home/solar_forecast_dto';

/** Reads and stores the solar forecast of the user's plant; the home id is the user's id. */
export abstract class SolarForecastRepository {
  /** The home's forecast; null when the home has none. */
  abstract getSolarForecast(homeId: string): Promise<SolarForecastDto | null>;
  abstract setLocation(homeId: string, location: SetHomeLocationDto): Promise<void>;
  abstract disableSolarForecast(homeId: string): Promise<void>;
}
