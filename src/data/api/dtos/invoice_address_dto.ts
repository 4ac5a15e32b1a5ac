/*
 * Unwraps the billing address from the object around it and wraps it again for writing.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { InvoiceAddress } from './invoice_address';

/** The answer that holds the billing address. */
export class InvoiceAddressDto extends Equatable {
  readonly invoiceAddress: InvoiceAddress;

  constructor(props: RecordProps<InvoiceAddressDto>) {
    super();
    this.invoiceAddress = props.invoiceAddress;
  }

  static fromJson(json: unknown): InvoiceAddressDto {
    const r = JsonReader.of(json, 'InvoiceAddressDto');
    // The address itself is required: null here fails the read, although its own fields may be
    // null.
    return new InvoiceAddressDto({ invoiceAddress: r.record('invoiceAddress', InvoiceAddress.fromJson) });
  }

  toJson(): JsonObject {
    // Keeps the wrapper key, unlike the bare body of an update.
    return { invoiceAddress: this.invoiceAddress.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.invoiceAddress];
  }
}
