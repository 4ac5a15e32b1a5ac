/*
 * Holds a billing address in which each field may be null, and converts it from and to JSON.
 * Reading and writing use the same ten keys, so an address that was read can be sent back without
 * renaming a field.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The billing address; sent bare as the body of an update. */
export class InvoiceAddress extends Equatable {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly street: string | null;
  /**
   * Text, so that a number such as "12a" fits.
   */
  readonly houseNumber: string | null;
  readonly postalCode: string | null;
  readonly city: string | null;
  /** The `code3` of a country of the country list. */
  readonly country: string | null;
  /** True for a company's address; null or false for a private person's. */
  readonly isCompany: boolean | null;
  readonly companyName: string | null;
  /** The VAT identification number. */
  readonly vat: string | null;

  constructor(props: RecordProps<InvoiceAddress>) {
    super();
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.street = props.street;
    this.houseNumber = props.houseNumber;
    this.postalCode = props.postalCode;
    this.city = props.city;
    this.country = props.country;
    // Stored independently of `companyName`: neither value is derived from or checked against the
    // other.
    this.isCompany = props.isCompany;
    this.companyName = props.companyName;
    this.vat = props.vat;
  }

  static fromJson(json: unknown): InvoiceAddress {
    const r = JsonReader.of(json, 'InvoiceAddress');
    // The OrNull readers let an incomplete address through: a missing street becomes null and does
    // not fail the read.
    return new InvoiceAddress({
      firstName: r.textOrNull('firstName'),
      lastName: r.textOrNull('lastName'),
      street: r.textOrNull('street'),
      houseNumber: r.textOrNull('houseNumber'),
      postalCode: r.textOrNull('postalCode'),
      city: r.textOrNull('city'),
      country: r.textOrNull('country'),
      isCompany: r.boolOrNull('isCompany'),
      companyName: r.textOrNull('companyName'),
      vat: r.textOrNull('vat'),
    });
  }

  toJson(): JsonObject {
    // Null fields stay in the body as explicit nulls, as JSON.stringify drops undefined but keeps
    // null. An address without a company still sends `"companyName":null`.
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      street: this.street,
      houseNumber: this.houseNumber,
      postalCode: this.postalCode,
      city: this.city,
      country: this.country,
      isCompany: this.isCompany,
      companyName: this.companyName,
      vat: this.vat,
    };
  }

  get props(): readonly unknown[] {
    // A field left out here would make two addresses that differ only in it count as equal.
    return [
      this.firstName,
      this.lastName,
      this.street,
      this.houseNumber,
      this.postalCode,
      this.city,
      this.country,
      this.isCompany,
      this.companyName,
      this.vat,
    ];
  }
}
