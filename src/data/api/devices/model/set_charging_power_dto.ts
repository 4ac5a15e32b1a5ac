/*
 * Turns a device id and a current into a request body, so wb-1 at 12 A becomes
 * {"deviceId":"wb-1","amperage":12}; the current is sent as given, without rounding or a range
 * check.
 */
import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Sets the charging current of a wallbox or car. */
export class SetChargingPowerDto extends Equatable {
  readonly deviceId: string;
  /** In A. */
  readonly amperage: number;

  constructor(props: RecordProps<SetChargingPowerDto>) {
    super();
    this.deviceId = props.deviceId;
    this.amperage = props.amperage;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, amperage: this.amperage };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.amperage];
  }
}
