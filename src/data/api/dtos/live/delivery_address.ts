/*
 * Postal address inside a supplier contract, converted from and to JSON. It differs from the
 * billing address in its key names and in requiring all fields but one.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';

/** Where a supplier contract delivers power. */
export class DeliveryAddress extends Equatable {
  readonly postcode: string;
  readonly city: string;
  readonly street: string;
  /**
   * Text rather than a number, so letters in it are kept.
   */
  readonly houseNumber: string;
  /**
   * Null when the address has no extension; it is not merged into `houseNumber`.
   */
  readonly houseNumberExt: string | null;

  constructor(props: RecordProps<DeliveryAddress>) {
    super();
    this.postcode = props.postcode;
    this.city = props.city;
    this.street = props.street;
    this.houseNumber = props.houseNumber;
    this.houseNumberExt = props.houseNumberExt;
  }

  static fromJson(json: unknown): DeliveryAddress {
    const r = JsonReader.of(json, 'DeliveryAddress');
    // A missing street fails this record and with it the contract that holds it.
    return new DeliveryAddress({
      postcode: r.text('postcode'),
      city: r.text('city'),
      street: r.text('street'),
      houseNumber: r.text('houseNumber'),
      houseNumberExt: r.textOrNull('houseNumberExt'),
    });
  }

  toJson(): JsonObject {
    return {
      postcode: this.postcode,
      city: this.city,
      street: this.street,
      houseNumber: this.houseNumber,
      houseNumberExt: this.houseNumberExt,
    };
  }

  get props(): readonly unknown[] {
    return [this.postcode, this.city, this.street, this.houseNumber, this.houseNumberExt];
  }
}
