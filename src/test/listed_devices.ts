import { DevicesPageListModel, type ListedDevice } from '../blocs/devices_bloc/devices_page_list_model';
import { DevicesSuccess, type DevicesState } from '../blocs/devices_bloc/devices_state';
import type { DeviceType } from '../data/models/devices_enums/device_type';
import { HouseState } from '../data/models/house_state';

/**
 * A stand-in for the devices container's state, listing one device, for a device resolver; `reload`
 * lists another object in its place, as a reload of the device list does.
 */
export function listedDevices<T extends ListedDevice>(deviceType: DeviceType, device: T) {
  const stateOf = (listed: T): DevicesState =>
    new DevicesSuccess({
      items: [DevicesPageListModel.device(deviceType, listed)],
      devices: [],
      meterItems: [],
      sectionHeader: null,
      houseState: HouseState.empty(),
    });
  const holder = { state: stateOf(device) };
  return { holder, reload: (listed: T) => (holder.state = stateOf(listed)) };
}
