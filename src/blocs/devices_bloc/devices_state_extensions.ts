import { DeviceType } from '../../data/models/devices_enums/device_type';
import type { DevicesState } from './devices_state';

/** Whether the state lists a home battery, so that its state-of-charge plan can be offered. */
export function isSoCPlanAvailable(state: DevicesState): boolean {
  return state.items?.some((item) => item.device?.deviceType === DeviceType.powerStorage) ?? false;
}
