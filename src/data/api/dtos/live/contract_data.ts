/*
 * Describes one contract found at the supplier and converts it from and to JSON. The delivery
 * address is read and written by its own record, and the dates are held as WireDateTime values
 * that write themselves back as text.
 */
import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../../json';
import { DeliveryAddress } from './delivery_address';

/** One electricity contract that the supplier found for the user. */
export class ContractData extends Equatable {
  readonly tariffName: string;
  readonly deliveryAddress: DeliveryAddress;
  readonly contractAccountId: string;
  /**
   * Required, unlike `endDate`.
   */
  readonly startDate: WireDateTime;
  /** Null for an open-ended contract. */
  readonly endDate: WireDateTime | null;

  constructor(props: RecordProps<ContractData>) {
    super();
    this.tariffName = props.tariffName;
    this.deliveryAddress = props.deliveryAddress;
    this.contractAccountId = props.contractAccountId;
    this.startDate = props.startDate;
    this.endDate = props.endDate;
  }

  static fromJson(json: unknown): ContractData {
    const r = JsonReader.of(json, 'ContractData');
    // A bad part fails the whole contract: a start of "2026-13-01T00:00:00Z", with month 13, is a
    // format error. Only the end date may be missing.
    return new ContractData({
      tariffName: r.text('tariffName'),
      deliveryAddress: r.record('deliveryAddress', DeliveryAddress.fromJson),
      contractAccountId: r.text('contractAccountId'),
      startDate: r.dateTime('startDate'),
      endDate: r.dateTimeOrNull('endDate'),
    });
  }

  toJson(): JsonObject {
    // An open end is written as `"endDate":null`, so the key stays in the output.
    return {
      tariffName: this.tariffName,
      deliveryAddress: this.deliveryAddress.toJson(),
      contractAccountId: this.contractAccountId,
      startDate: this.startDate.toJson(),
      endDate: this.endDate?.toJson() ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.tariffName, this.deliveryAddress, this.contractAccountId, this.startDate, this.endDate];
  }
}
