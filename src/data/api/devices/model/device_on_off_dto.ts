/*
 * Holds a device id and the wanted state for a request: toJson writes them under the same names,
 * and props hands both to Equatable for comparison.
 */
import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/** Turns a wallbox, switch or car on or off. */
export class DeviceOnOffDto extends Equatable {
  readonly deviceId: string;
  readonly turnOn: boolean;

  constructor(props: RecordProps<DeviceOnOffDto>) {
    super();
    this.deviceId = props.deviceId;
    this.turnOn = props.turnOn;
  }

  toJson(): JsonObject {
    return { deviceId: this.deviceId, turnOn: this.turnOn };
  }

  get props(): readonly unknown[] {
    return [this.deviceId, this.turnOn];
  }
}
