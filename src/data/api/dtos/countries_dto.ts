/*
 * Wraps the list of countries found under the `countries` key of a JSON object.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { Country } from './country';

/** The countries a billing address can be in. */
export class CountriesDto extends Equatable {
  readonly countries: readonly Country[];

  constructor(props: RecordProps<CountriesDto>) {
    super();
    this.countries = props.countries;
  }

  /**
   * `Country.fromJson` is passed on without its class, which works because it never uses `this`;
   * keep it that way.
   */
  static fromJson(json: unknown): CountriesDto {
    const r = JsonReader.of(json, 'CountriesDto');
    return new CountriesDto({ countries: r.records('countries', Country.fromJson) });
  }

  toJson(): JsonObject {
    return { countries: this.countries.map((country) => country.toJson()) };
  }

  get props(): readonly unknown[] {
    return [this.countries];
  }
}
