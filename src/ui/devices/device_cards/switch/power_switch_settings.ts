import type { PowerSwitchDetailsDto } from '../../../../data/api/devices/model/power_switch_details_dto';
import { PowerSwitchSettingsDto } from '../../../../data/api/devices/model/power_switch_settings_dto';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import type { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';

/** What one edit of the switch's details page changes; the rest is saved as loaded. */
export interface PowerSwitchChanges {
  readonly name?: string;
  readonly ratedCapacity?: number;
  readonly minOnTime?: number;
  readonly minOffTime?: number;
  readonly preferredSwitchMode?: PreferredSwitchMode;
}

/**
 * The settings to save after an edit: the id, the name (unless edited) and the priority come
 * from the switch, every other value not edited from the loaded details. An empty name is a name.
 */
export function switchSettings(
  powerSwitch: PowerSwitch,
  loaded: PowerSwitchDetailsDto,
  changes: PowerSwitchChanges,
): PowerSwitchSettingsDto {
  return new PowerSwitchSettingsDto({
    deviceId: powerSwitch.id,
    name: changes.name ?? powerSwitch.name,
    ratedCapacity: changes.ratedCapacity ?? loaded.ratedCapacity,
    priority: powerSwitch.priority,
    switchDelay: changes.minOnTime ?? loaded.switchDelay,
    switchDelayOff: changes.minOffTime ?? loaded.switchDelayOff,
    preferredSwitchMode: changes.preferredSwitchMode ?? loaded.preferredSwitchMode,
  });
}

/** A rated capacity typed in watts: a whole number of at least 0, digits only; else null. */
export function parseRatedCapacity(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const watts = Number.parseInt(text, 10);
  return Number.isSafeInteger(watts) ? watts : null;
}
