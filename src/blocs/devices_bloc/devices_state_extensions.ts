import { DeviceType } from '../../data/models/devices_enums/device_type';
import type { DevicesState } from './devices_state';

/** Whether the state lists a home battery, so that its state-of-charge plan can be offered. */
export function isSoCPlanAvailable(state: DevicesState): boolean {
  return state.items?.some((item) => item.device?.deviceType === DeviceType.powerStorage) ?? false;
}

/** The home battery's charge level in %, or 100 when the state holds no battery. */
export function homeBatteryChargeLevel(state: DevicesState): number {
  const battery = state.items?.find((item) => item.device?.deviceType === DeviceType.powerStorage)?.device;
  return battery !== undefined && battery !== null && 'chargeLevel' in battery ? battery.chargeLevel : 100;
}

/** Whether the state knows a grid connection's power, which the chargers' controls need. */
export function hasGridMeter(state: DevicesState): boolean {
  return state.houseState?.gridPower != null;
}
