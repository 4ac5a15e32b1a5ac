import { CarSettingsDto } from '../../../../data/api/car/model';
import type { CarIntegrationOption } from '../../../../data/api/integration_options/model';
import type { Car } from '../../../../data/models/device_models/car';
import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import type { LocationData } from '../../../../data/models/location_data';
import type { ChargerSettingsChange } from '../shared/charger_settings_rules';

/** The charging currents offered without a catalogue entry, in A. */
const defaultCarCurrentRange = { min: 6, max: 32 } as const;

/** The car's catalogue entry: the one whose type number is the car's. */
export function carOptionOf(
  options: Iterable<CarIntegrationOption> | undefined,
  car: Pick<Car, 'type'>,
): CarIntegrationOption | null {
  for (const option of options ?? []) if (option.manufacturerIndex === car.type) return option;
  return null;
}

/**
 * The current range the slider offers: the catalogue entry's (6..32 A without one), widened to
 * the car's own minimum and maximum, so that a stored value is never off the scale.
 */
export function carCurrentBounds(
  option: Pick<CarIntegrationOption, 'minAmperage' | 'maxAmperage'> | null,
  car: Pick<Car, 'minAmperage' | 'maxAmperage'>,
): { readonly min: number; readonly max: number } {
  return {
    min: Math.min(option?.minAmperage ?? defaultCarCurrentRange.min, car.minAmperage),
    max: Math.max(option?.maxAmperage ?? defaultCarCurrentRange.max, car.maxAmperage),
  };
}

/** One save's changes; an absent value keeps the loaded car's. */
export type CarSettingsChange = ChargerSettingsChange;

/**
 * The complete settings to save: the loaded car (whose current range, charging mode and wallbox
 * link the page edits in place), the chosen phase mode and home, and this save's changes.
 */
export function carSettingsOf(
  deviceId: string,
  loaded: Car,
  phaseMode: PhaseMode,
  home: LocationData,
  change: CarSettingsChange,
): CarSettingsDto {
  return new CarSettingsDto({
    deviceId,
    name: change.name ?? loaded.name,
    priority: loaded.priority,
    minAmperage: loaded.minAmperage,
    maxAmperage: loaded.maxAmperage,
    phaseMode,
    switchDelay: change.minOnTime ?? loaded.switchDelay,
    switchDelayOff: change.minOffTime ?? loaded.switchDelayOff,
    chargingMode: loaded.chargingMode,
    address: home.address,
    location: home.location,
    linkedToWallbox: loaded.linkedToWallbox,
    consumption: change.consumption ?? loaded.consumption,
    batteryCapacity: change.batteryCapacity ?? loaded.batteryCapacity,
  });
}
