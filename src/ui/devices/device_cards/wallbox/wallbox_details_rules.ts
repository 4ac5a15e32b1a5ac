import { WallboxSettingsDto, type WallboxDetailsDto } from '../../../../data/api/devices/model';
import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import type { ChargerSettingsChange } from '../shared/charger_settings_rules';

/** The charging currents the page offers, in A. */
export const currentRange = { min: 6, max: 32 } as const;

/** What the page changes itself, beside the loaded details: the current range and the charging mode. */
export interface WallboxFormValues {
  readonly minAmperage: number;
  readonly maxAmperage: number;
  readonly chargingMode: number;
  readonly phaseMode: PhaseMode;
}

/** One save's changes; an absent value keeps the loaded one. */
export interface WallboxSettingsChange extends ChargerSettingsChange {
  /** The new auto start, when Plug & Charge was switched. */
  readonly autoStart?: boolean;
}

/** The settings to save: the loaded details with the form's values and this save's changes. */
export function wallboxSettingsOf(
  deviceId: string,
  details: WallboxDetailsDto,
  form: WallboxFormValues,
  change: WallboxSettingsChange,
): WallboxSettingsDto {
  return new WallboxSettingsDto({
    deviceId,
    name: change.name ?? details.name,
    priority: null,
    autoStart: change.autoStart ?? details.autoStart,
    minAmperage: form.minAmperage,
    maxAmperage: form.maxAmperage,
    phaseMode: form.phaseMode,
    switchDelay: change.minOnTime ?? details.switchDelay,
    switchDelayOff: change.minOffTime ?? details.switchDelayOff,
    chargingMode: form.chargingMode,
    consumption: change.consumption ?? details.consumption,
    batteryCapacity: change.batteryCapacity ?? details.batteryCapacity,
  });
}
