/*
 * Reads the home answer from JSON into a read-only value and writes it back, leaving everything
 * inside the forecast to SolarForecastDto.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { SolarForecastDto } from './solar_forecast_dto';

/** The user's home with the state of its solar forecast. */
export class HomeDto extends Equatable {
  readonly homeId: string;
  readonly solarForecast: SolarForecastDto | null;

  constructor(props: RecordProps<HomeDto>) {
    super();
    this.homeId = props.homeId;
    this.solarForecast = props.solarForecast;
  }

  static fromJson(json: unknown): HomeDto {
    const r = JsonReader.of(json, 'HomeDto');
    // A home may come without a forecast, which gives null here. A forecast that is present but
    // malformed is not turned into null: its error fails the home too.
    return new HomeDto({
      homeId: r.text('homeId'),
      solarForecast: r.recordOrNull('solarForecast', SolarForecastDto.fromJson),
    });
  }

  toJson(): JsonObject {
    // A missing forecast is written as an explicit null, so the key is in the output either way.
    return { homeId: this.homeId, solarForecast: this.solarForecast?.toJson() ?? null };
  }

  get props(): readonly unknown[] {
    return [this.homeId, this.solarForecast];
  }
}
