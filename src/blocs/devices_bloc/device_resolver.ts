import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import type { DevicesBloc } from './devices_bloc';

/** Gives the device a container works on, read afresh at each use. */
export type DeviceResolver<T extends ControlledDevice = ControlledDevice> = () => T;

/**
 * The device with the id and kind of `created` in the devices container's current lists, else
 * `created` itself. A reload of the list replaces the device objects; a container that keeps
 * the object it was created with would then edit one that no view shows any more.
 */
export function deviceResolver<T extends ControlledDevice>(
  devicesBloc: Pick<DevicesBloc, 'state'>,
  created: T,
): DeviceResolver<T> {
  return () => {
    const listed = devicesBloc.state.items?.find(
      (item) =>
        item.device?.id === created.id &&
        item.device.deviceType === created.deviceType &&
        item.device.constructor === created.constructor,
    )?.device;
    return (listed as T | undefined) ?? created;
  };
}
