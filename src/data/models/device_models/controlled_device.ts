import type { PowerSwitchDto } from '../../api/devices/model/power_switch_dto';
import type { ScheduleDto } from '../../api/schedule/model/schedule_dto';
import type { DeviceType } from '../devices_enums/device_type';
import { Device, type DeviceProps } from './device';
import { truncatedOrNull } from './whole_number';

/** A device that the app switches: a switch, a wallbox or a car. */
export abstract class ControlledDevice extends Device {
  minControlSoC: number;
  maxControlSoC: number | null;
  controlSoC: boolean;
  /** Minimum running time in minutes. */
  switchDelay: number;
  /** Minimum turn-off time in minutes. */
  switchDelayOff: number | null;
  /** The next timed action. */
  nextSchedule: ScheduleDto | null;
  isOnline: boolean;
  /** Smart mode is on. */
  active: boolean;
  ratedCapacity: number;
  /** The key of the live hub messages. */
  externalKey: string;
  /** The price signal is on. */
  priceControl: boolean;
  /** Price threshold in ct/kWh. */
  priceThreshold: number | null;

  protected constructor(deviceType: DeviceType, props: DeviceProps<ControlledDevice>) {
    super(deviceType, props);
    this.minControlSoC = props.minControlSoC;
    this.maxControlSoC = props.maxControlSoC;
    this.controlSoC = props.controlSoC;
    this.switchDelay = props.switchDelay;
    this.switchDelayOff = props.switchDelayOff;
    this.nextSchedule = props.nextSchedule;
    this.isOnline = props.isOnline;
    this.active = props.active;
    this.ratedCapacity = props.ratedCapacity;
    this.externalKey = props.externalKey;
    this.priceControl = props.priceControl;
    this.priceThreshold = props.priceThreshold;
  }
}

/** The keys that the switch, wallbox and car records share for these fields. */
export type ControlledDeviceRecord = Pick<
  PowerSwitchDto,
  | 'deviceId'
  | 'name'
  | 'type'
  | 'priority'
  | 'minControlSoC'
  | 'maxControlSoC'
  | 'controlSoC'
  | 'switchDelay'
  | 'switchDelayOff'
  | 'nextSchedule'
  | 'isOnline'
  | 'active'
  | 'ratedCapacity'
  | 'externalKey'
  | 'priceControl'
  | 'priceThreshold'
>;

/** The common fields of a controlled device from its record, with the record's defaults. */
export function controlledDevicePropsOf(
  record: ControlledDeviceRecord,
  power: number,
): DeviceProps<ControlledDevice> {
  return {
    id: record.deviceId,
    power,
    name: record.name,
    type: record.type,
    priority: record.priority,
    lastSignal: null,
    minControlSoC: record.minControlSoC ?? 0,
    maxControlSoC: record.maxControlSoC,
    controlSoC: record.controlSoC ?? false,
    switchDelay: record.switchDelay,
    switchDelayOff: record.switchDelayOff,
    nextSchedule: record.nextSchedule,
    isOnline: record.isOnline,
    active: record.active,
    ratedCapacity: record.ratedCapacity,
    externalKey: record.externalKey ?? '',
    priceControl: record.priceControl ?? false,
    priceThreshold: truncatedOrNull(record.priceThreshold),
  };
}
