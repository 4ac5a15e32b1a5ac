/*
 * Holds one device's figures for a history period and builds them from a dashboard entry. The
 * static factory first turns the entry's category code into a device type, then hands the figures
 * to the constructor, which copies them into readonly fields.
 */
import type { DeviceDayInfo } from '../../data/api/dashboard';
import { DeviceType } from '../../data/models/devices_enums';
import { HistoryDataError } from './history_data_error';

export interface DeviceConsumptionsProps {
  readonly name: string;
  readonly deviceType: DeviceType;
  /** The device's kind within its device type; it picks the icon. */
  readonly type: number;
  readonly dailyConsumption: number;
  readonly powerFromGrid: number;
  readonly producer: boolean;
  readonly consumedAtHome: number;
  readonly costs: number;
}

/** One device's figures over a history period. */
export class DeviceConsumptions {
  readonly name: string;
  readonly deviceType: DeviceType;
  readonly type: number;
  readonly dailyConsumption: number;
  readonly powerFromGrid: number;
  readonly producer: boolean;
  readonly consumedAtHome: number;
  readonly costs: number;

  constructor(props: DeviceConsumptionsProps) {
    this.name = props.name;
    this.deviceType = props.deviceType;
    this.type = props.type;
    this.dailyConsumption = props.dailyConsumption;
    this.powerFromGrid = props.powerFromGrid;
    this.producer = props.producer;
    this.consumedAtHome = props.consumedAtHome;
    this.costs = props.costs;
  }

  /** Throws a {@link HistoryDataError} when the device category is no device type. */
  static from(info: DeviceDayInfo): DeviceConsumptions {
    // The lookup runs before anything is built, so an unknown category yields no half-filled
    // object: the caller gets an error that names the code and the device id.
    const deviceType = DeviceType.fromCode(info.deviceCategory);
    if (deviceType == null) {
      throw new HistoryDataError(
        'DeviceDayInfo.deviceCategory',
        `${info.deviceCategory} of device "${info.deviceId}" is no device type`,
      );
    }
    // An entry without a producer flag counts as a plain consumer (false); the other figures pass
    // through unconverted.
    return new DeviceConsumptions({
      name: info.name,
      deviceType,
      type: info.type,
      dailyConsumption: info.dailyConsumption,
      powerFromGrid: info.powerFromGrid,
      producer: info.producer ?? false,
      consumedAtHome: info.consumedAtHome,
      costs: info.costs,
    });
  }
}
