/*
 * Holds the location and address sent together in one request and writes them by calling toJson on
 * each part. It has no fromJson, because the code here only builds this body and does not read it.
 */
import { Equatable } from '../../../core/bloc';
import type { AddressDataDto } from '../dtos/address_data_dto';
import type { CoordinatesDto } from '../dtos/coordinates_dto';
import type { JsonObject, RecordProps } from '../json';

/** The body of setting the home's location for the solar forecast. */
export class SetHomeLocationDto extends Equatable {
  readonly location: CoordinatesDto;
  readonly address: AddressDataDto;

  constructor(props: RecordProps<SetHomeLocationDto>) {
    super();
    this.location = props.location;
    this.address = props.address;
  }

  toJson(): JsonObject {
    return { location: this.location.toJson(), address: this.address.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.location, this.address];
  }
}
