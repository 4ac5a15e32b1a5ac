import { WallboxDetailsDto, type WallboxSettingsDto } from '../../data/api/devices/model';
import type { RecordProps } from '../../data/api/json';

/** A copy of the read-only details with the given fields replaced. */
export function changedWallboxDetails(
  details: WallboxDetailsDto,
  changes: Partial<RecordProps<WallboxDetailsDto>>,
): WallboxDetailsDto {
  return new WallboxDetailsDto({ ...details, ...changes });
}

/**
 * The details with saved settings applied: phase mode, name, current range, switch delays and auto
 * start are taken; consumption, battery capacity and phase mode only when the settings carry them
 * (the details always have a phase mode). Priority and charging mode are not taken: the details
 * page keeps the charging mode itself.
 */
export function wallboxDetailsWithSettings(
  details: WallboxDetailsDto,
  settings: WallboxSettingsDto,
): WallboxDetailsDto {
  return changedWallboxDetails(details, {
    phaseMode: settings.phaseMode ?? details.phaseMode,
    name: settings.name,
    minAmperage: settings.minAmperage,
    maxAmperage: settings.maxAmperage,
    switchDelay: settings.switchDelay,
    switchDelayOff: settings.switchDelayOff,
    autoStart: settings.autoStart,
    consumption: settings.consumption ?? details.consumption,
    batteryCapacity: settings.batteryCapacity ?? details.batteryCapacity,
  });
}
