import type {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import type { DeviceType } from '../../data/models/devices_enums/device_type';

/** The kind of one entry of the devices page's list. */
export enum DevicesPageListItemTypes {
  device = 0,
  sectionHeader = 1,
  addDevice = 2,
  addEmeter = 3,
  spacer = 4,
}

/** A device the devices page lists. */
export type ListedDevice = ElectricMeter | PowerStorageOfEmeter | Wallbox | PowerSwitch | Car;

/**
 * One entry of the devices page's list. Entries are plain records compared by identity; only
 * device entries carry a kind, and the meter entry keeps its kind without a meter.
 */
export class DevicesPageListModel {
  readonly deviceType: DeviceType | null;
  readonly device: ListedDevice | null;
  readonly itemType: DevicesPageListItemTypes;

  constructor(props: {
    itemType: DevicesPageListItemTypes;
    deviceType?: DeviceType | null;
    device?: ListedDevice | null;
  }) {
    this.itemType = props.itemType;
    this.deviceType = props.deviceType ?? null;
    this.device = props.device ?? null;
  }

  /** An entry without a device: a header, an add entry or the spacer. */
  static of(itemType: DevicesPageListItemTypes): DevicesPageListModel {
    return new DevicesPageListModel({ itemType });
  }

  /** The entry of a device, or of the meter's place without one. */
  static device(deviceType: DeviceType, device: ListedDevice | null): DevicesPageListModel {
    return new DevicesPageListModel({ itemType: DevicesPageListItemTypes.device, deviceType, device });
  }
}
