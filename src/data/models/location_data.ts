import { Equatable } from '../../core/bloc';
import type { AddressDataDto } from '../api/dtos/address_data_dto';
import type { CoordinatesDto } from '../api/dtos/coordinates_dto';
import type { RecordProps } from '../api/json';

/** A chosen home: its postal address and its position, either of which may be missing. */
export class LocationData extends Equatable {
  readonly address: AddressDataDto | null;
  readonly location: CoordinatesDto | null;

  constructor(props: RecordProps<LocationData>) {
    super();
    this.address = props.address;
    this.location = props.location;
  }

  get props(): readonly unknown[] {
    return [this.address, this.location];
  }
}
