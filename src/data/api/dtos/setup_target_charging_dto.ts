import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** The one-time set-up of a charger's charge plan. */
export class SetupTargetChargingDto extends Equatable {
  readonly deviceId: string;
  /** In Wh per 100 km. */
  readonly consumption: number;
  /** In Wh. */
  readonly batteryCapacity: number;

  constructor(props: RecordProps<SetupTargetChargingDto>) {
    super();
    this.deviceId = props.deviceId;
    this.consumption = props.consumption;
    this.batteryCapacity = props.batteryCapacity;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, consumption: this.consumption, batteryCapacity: this.batteryCapacity };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.consumption, this.batteryCapacity];
  }
}
