/*
 * Converts a postal address between a JSON object and an immutable record under the same three
 * keys.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** A postal address. */
export class AddressDataDto extends Equatable {
  /** Street and house number. */
  readonly street: string;
  readonly postalCode: string;
  readonly city: string;

  constructor(props: RecordProps<AddressDataDto>) {
    super();
    this.street = props.street;
    this.postalCode = props.postalCode;
    this.city = props.city;
  }

  /**
   * All three parts are read with `text`, not `textOrNull`, so a null or missing part fails the
   * whole address and callers never meet a half-filled one.
   */
  static fromJson(json: unknown): AddressDataDto {
    const r = JsonReader.of(json, 'AddressDataDto');
    return new AddressDataDto({
      street: r.text('street'),
      postalCode: r.text('postalCode'),
      city: r.text('city'),
    });
  }

  toJson(): JsonObject {
    return { street: this.street, postalCode: this.postalCode, city: this.city };
  }

  get props(): readonly unknown[] {
    return [this.street, this.postalCode, this.city];
  }
}
