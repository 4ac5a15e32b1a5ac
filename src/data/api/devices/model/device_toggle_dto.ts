import { Equatable } from '../../../../core/bloc';
import type { JsonObject, RecordProps } from '../../json';

/**
 * Switches the smart mode of a wallbox, switch or car; sent in the same form as
 * `DeviceOnOffDto`, with `turnOn` meaning smart mode on.
 */
export class DeviceToggleDto extends Equatable {
  readonly deviceId: string;
  readonly turnOn: boolean;

  constructor(props: RecordProps<DeviceToggleDto>) {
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
