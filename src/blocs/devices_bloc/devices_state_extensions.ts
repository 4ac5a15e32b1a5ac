import { PowerStorageOfEmeter } from '../../data/models/device_models/power_storage_of_emeter';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import type { DevicesState } from './devices_state';

/** Whether the state lists a home battery, so that its state-of-charge plan can be offered. */
export function isSoCPlanAvailable(state: DevicesState): boolean {
  return state.items?.some((item) => item.device?.deviceType === DeviceType.powerStorage) ?? false;
}

/** The home battery's charge level in %, or 100 when the state holds no battery. */
export function homeBatteryChargeLevel(state: DevicesState): number {
  const battery = state.items?.find((item) => item.device instanceof PowerStorageOfEmeter)?.device;
  return battery instanceof PowerStorageOfEmeter ? battery.chargeLevel : 100;
}
