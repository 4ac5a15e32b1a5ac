/*
 * Converts a country between JSON and a record; all six values are required.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** One entry of the country picker. */
export class Country extends Equatable {
  readonly code: string;
  /** The three-letter code, stored in `InvoiceAddress.country`. */
  readonly code3: string;
  /** The name shown in the picker. */
  readonly name: string;
  /**
   * Kept as text, like '276', so leading zeros would survive.
   */
  readonly number: string;
  /**
   * A whole number: a fraction is cut off on reading, not rounded, so 19.9 becomes 19 and is
   * written back as 19.
   */
  readonly taxRate: number;
  readonly nr: string;

  constructor(props: RecordProps<Country>) {
    super();
    this.code = props.code;
    this.code3 = props.code3;
    this.name = props.name;
    this.number = props.number;
    this.taxRate = props.taxRate;
    this.nr = props.nr;
  }

  /**
   * Types are not converted between text and number: `nr` as the number 1 fails the whole country
   * with a `WireTypeError`.
   */
  static fromJson(json: unknown): Country {
    const r = JsonReader.of(json, 'Country');
    return new Country({
      code: r.text('code'),
      code3: r.text('code3'),
      name: r.text('name'),
      number: r.text('number'),
      taxRate: r.int('taxRate'),
      nr: r.text('nr'),
    });
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      code3: this.code3,
      name: this.name,
      number: this.number,
      taxRate: this.taxRate,
      nr: this.nr,
    };
  }

  get props(): readonly unknown[] {
    return [this.code, this.code3, this.name, this.number, this.taxRate, this.nr];
  }
}
