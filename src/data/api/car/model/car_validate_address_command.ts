import { Equatable } from '../../../../core/bloc';
import type { AddressDataDto } from '../../dtos/address_data_dto';
import type { JsonObject, RecordProps } from '../../json';
import { newRequestId, type RequestIdSource } from './car_request_id';

/** Asks the backend to check an address; the answer comes over the live connection. */
export class CarValidateAddressCommand extends Equatable {
  /** The address the user typed. */
  readonly address: AddressDataDto;
  /** The car's key at its vendor; empty without one. */
  readonly externalKey: string;
  /** Drawn when the command is built; the live answer carries it. */
  readonly requestId: string;

  constructor(
    props: Omit<RecordProps<CarValidateAddressCommand>, 'requestId'>,
    requestId: RequestIdSource = newRequestId,
  ) {
    super();
    this.address = props.address;
    this.externalKey = props.externalKey;
    this.requestId = requestId();
  }

  toJson(): JsonObject {
    return { address: this.address.toJson(), externalKey: this.externalKey, requestId: this.requestId };
  }

  get props(): readonly unknown[] {
    return [this.address, this.externalKey, this.requestId];
  }
}
