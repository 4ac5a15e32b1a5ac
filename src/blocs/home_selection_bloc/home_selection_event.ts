import { Equatable } from '../../core/bloc';
import type { AddressDataDto } from '../../data/api/dtos/address_data_dto';

/** Asks the backend to check `address` as the home of the car `externalKey` (empty: no car yet). */
export class RequestAddressEvent extends Equatable {
  constructor(
    readonly externalKey: string,
    readonly address: AddressDataDto,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.externalKey, this.address.street, this.address.city, this.address.postalCode];
  }
}
