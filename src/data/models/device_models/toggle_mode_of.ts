import { ChargeState } from '../devices_enums/charge_state';
import { KalvuToggleMode } from '../devices_enums/kalvu_toggle_mode';
import type { ControlledDevice } from './controlled_device';
import { ControlledCharger } from './controlled_charger';
import { PowerSwitch } from './power_switch';

/**
 * The Off/On/Smart mode that a device card shows: Smart while the device is in smart mode;
 * otherwise On for a switch that is turned on or a charger that is charging, starting or boosting.
 */
export function toggleModeOf(device: ControlledDevice): KalvuToggleMode {
  if (device.active) return KalvuToggleMode.Smart;
  if (device instanceof PowerSwitch && device.isTurnedOn) return KalvuToggleMode.On;
  if (
    device instanceof ControlledCharger &&
    (device.chargingState === ChargeState.charging ||
      device.chargingState === ChargeState.starting ||
      device.boost)
  ) {
    return KalvuToggleMode.On;
  }
  return KalvuToggleMode.Off;
}
