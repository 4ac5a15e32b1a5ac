import { Equatable } from '../../../../core/bloc';
import type { AddressDataDto } from '../../dtos/address_data_dto';
import type { CoordinatesDto } from '../../dtos/coordinates_dto';
import { jsonText, type JsonObject, type RecordProps } from '../../json';

/** What the user picked to complete a device's set-up. */
export class SetupDataDto extends Equatable {
  /** The id of the picked device found behind the credentials; empty when there was none to pick. */
  readonly deviceId: string | null;
  /** Only a car's set-up fills it. */
  readonly homeAddress: AddressDataDto | null;
  /** Only a car's set-up fills it. */
  readonly homeLocation: CoordinatesDto | null;

  constructor(props: RecordProps<SetupDataDto>) {
    super();
    this.deviceId = props.deviceId;
    this.homeAddress = props.homeAddress;
    this.homeLocation = props.homeLocation;
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      homeAddress: this.homeAddress?.toJson() ?? null,
      homeLocation: this.homeLocation?.toJson() ?? null,
    };
  }

  override toString(): string {
    return jsonText(this.toJson());
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.homeAddress, this.homeLocation];
  }
}
