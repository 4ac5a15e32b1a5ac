import type { PowerStorageOfEmeterDto } from '../../api/devices/model/power_storage_of_emeter_dto';
import { DeviceType } from '../devices_enums/device_type';
import { PowerStorageState } from '../devices_enums/power_storage_state';
import { Device, type DeviceProps } from './device';

/** The name of the home battery, the same in every language. */
const batteryName = 'Batteriespeicher';

/** The home battery that the meter reports; `power` is the battery's power in W. */
export class PowerStorageOfEmeter extends Device {
  state: PowerStorageState;
  /** State of charge in %. */
  chargeLevel: number;
  charging: boolean;
  /** Minimum state of charge in %. */
  minSoC: number;

  constructor(props: DeviceProps<PowerStorageOfEmeter, 'name' | 'priority'>) {
    super(DeviceType.powerStorage, { ...props, name: batteryName, priority: 0 });
    this.state = props.state;
    this.chargeLevel = props.chargeLevel;
    this.charging = props.charging;
    this.minSoC = props.minSoC;
  }

  static fromDto(record: PowerStorageOfEmeterDto): PowerStorageOfEmeter {
    return new PowerStorageOfEmeter({
      id: record.powerStorageId,
      power: record.chargingPower,
      type: record.type,
      lastSignal: null,
      state: PowerStorageState.fromInt(record.state),
      chargeLevel: record.chargeLevel,
      charging: record.charging,
      minSoC: record.minSoC ?? 0,
    });
  }
}
