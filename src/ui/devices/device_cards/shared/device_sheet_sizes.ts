import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';

/** How a settings sheet opens: its opening and lowest heights as fractions of the screen. */
export interface DeviceSheetSizes {
  readonly initialSize: number;
  readonly minSize: number;
}

// The sheet's own sizes when a caller gives none.
export const defaultSheetSizes: DeviceSheetSizes = { initialSize: 0.52, minSize: 0.4 };

/** How many quick actions a charger's sheet shows: four, and the SoC plan when a battery exists. */
export function chargerQuickActionCount(socPlanAvailable: boolean): number {
  return 4 + (socPlanAvailable ? 1 : 0);
}

/** The rows the quick-action bar lays `count` tiles out in, three to a row. */
export function quickActionRows(count: number): number {
  return Math.ceil(count / 3);
}

/** The wallbox sheet's sizes for its rows of quick actions. */
export function wallboxSheetSizes(rows: number): DeviceSheetSizes {
  return rows <= 1 ? { initialSize: 0.4, minSize: 0.35 } : { initialSize: 0.49, minSize: 0.4 };
}

/**
 * Whether a switch's sheet shows the offline view: a producer or monitoring switch that is
 * neither on nor in smart mode cannot be steered from its drawer until it is turned on.
 */
export function showsSwitchOffline(powerSwitch: PowerSwitch): boolean {
  const measuring =
    powerSwitch.preferredSwitchMode === PreferredSwitchMode.Producer ||
    powerSwitch.preferredSwitchMode === PreferredSwitchMode.Monitoring;
  return measuring && !powerSwitch.isTurnedOn && !powerSwitch.active;
}

/** The switch sheet's sizes: the offline view opens as usual, the drawer at full height. */
export function switchSheetSizes(powerSwitch: PowerSwitch): DeviceSheetSizes {
  return showsSwitchOffline(powerSwitch)
    ? defaultSheetSizes
    : { initialSize: 1, minSize: defaultSheetSizes.minSize };
}
