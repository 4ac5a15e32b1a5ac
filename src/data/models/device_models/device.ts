import type { RecordProps, WireDateTime } from '../../api/json';
import type { DeviceType } from '../devices_enums/device_type';

/**
 * The constructor props of a device class: its fields without those that the class fixes and
 * without its computed values.
 */
export type DeviceProps<T extends Device, Fixed extends keyof RecordProps<T> = never> = Omit<
  RecordProps<T>,
  'deviceType' | Fixed
>;

/**
 * One device of the house. Device objects are mutable and shared by reference: the devices
 * container owns them, live updates and saved settings change their fields in place, and the
 * container emits a new state object after every such change so that views read them afresh.
 */
export abstract class Device {
  /** The device's id: `deviceId`, `electricMeterId` or `powerStorageId` of its record. */
  id: string;
  /** Current power in W. */
  power: number;
  readonly deviceType: DeviceType;
  name: string;
  /** The vendor type number, which selects the icon. */
  type: number;
  /** Place in the order of control. */
  priority: number;
  /** Time of the last value; only the meter has one. */
  lastSignal: WireDateTime | null;

  protected constructor(deviceType: DeviceType, props: DeviceProps<Device>) {
    this.id = props.id;
    this.power = props.power;
    this.deviceType = deviceType;
    this.name = props.name;
    this.type = props.type;
    this.priority = props.priority;
    this.lastSignal = props.lastSignal;
  }
}
