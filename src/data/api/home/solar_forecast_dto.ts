/*
 * Turns the forecast state between JSON and a read-only record. Plain values go through
 * JsonReader, while the three maps keyed by date-time go through a pair of helpers, one for
 * reading and one for writing. A bad value or map key fails the whole record, so no half-read
 * forecast comes out.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../json';
import type { DateTimeMap } from './date_time_map';
import { readDateTimeNumbers, writeDateTimeNumbers } from './date_time_map';

/** The state of the home's solar forecast. */
export class SolarForecastDto extends Equatable {
  readonly enabled: boolean;
  /** The days of data the forecast has learnt from. */
  readonly trainingDays: number;
  /** The days of data it needs. */
  readonly maxTrainingDays: number;
  readonly sunrise: WireDateTime;
  readonly sunset: WireDateTime;
  /**
   * A null value stays as an entry, so a time listed without a number differs from a time that is
   * not in the map.
   */
  readonly production: DateTimeMap<number | null>;
  readonly forecastToday: DateTimeMap<number | null>;
  readonly forecastTomorrow: DateTimeMap<number | null>;

  constructor(props: RecordProps<SolarForecastDto>) {
    super();
    this.enabled = props.enabled;
    this.trainingDays = props.trainingDays;
    this.maxTrainingDays = props.maxTrainingDays;
    this.sunrise = props.sunrise;
    this.sunset = props.sunset;
    this.production = props.production;
    this.forecastToday = props.forecastToday;
    this.forecastTomorrow = props.forecastTomorrow;
  }

  static fromJson(json: unknown): SolarForecastDto {
    // Shared by the reader and the map helpers, so errors from both name the same record, for
    // instance with the key "production.soon".
    const name = 'SolarForecastDto';
    const r = JsonReader.of(json, name);
    // The map helpers take the raw object instead of the reader. The cast itself checks nothing at
    // run time.
    const object = json as JsonObject;
    return new SolarForecastDto({
      enabled: r.bool('enabled'),
      trainingDays: r.int('trainingDays'),
      maxTrainingDays: r.int('maxTrainingDays'),
      sunrise: r.dateTime('sunrise'),
      sunset: r.dateTime('sunset'),
      production: readDateTimeNumbers(object, name, 'production'),
      forecastToday: readDateTimeNumbers(object, name, 'forecastToday'),
      forecastTomorrow: readDateTimeNumbers(object, name, 'forecastTomorrow'),
    });
  }

  /**
   * The output is normalised, not a copy of the input: day counts are already truncated, absent
   * maps become {}, and date-time keys gain milliseconds, as in "2024-07-11T10:00:00.000Z".
   */
  toJson(): JsonObject {
    return {
      enabled: this.enabled,
      trainingDays: this.trainingDays,
      maxTrainingDays: this.maxTrainingDays,
      sunrise: this.sunrise.toJson(),
      sunset: this.sunset.toJson(),
      production: writeDateTimeNumbers(this.production),
      forecastToday: writeDateTimeNumbers(this.forecastToday),
      forecastTomorrow: writeDateTimeNumbers(this.forecastTomorrow),
    };
  }

  /**
   * A field added to the class belongs here as well, or records that differ only in it would
   * compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.trainingDays,
      this.maxTrainingDays,
      this.sunrise,
      this.sunset,
      this.production,
      this.forecastToday,
      this.forecastTomorrow,
    ];
  }
}
