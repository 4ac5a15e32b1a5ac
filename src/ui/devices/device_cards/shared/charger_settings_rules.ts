import type { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { chargingPowerFor } from '../../../../data/models/device_models/controlled_charger';
import { kalvuParse } from '../../../../shared/extensions/string_extensions';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';
import { sunShareSwitchOnPower } from '../../widgets/soc_plan/soc_plan_texts';

/** One save's changes to a wallbox or car; an absent value keeps the loaded one. */
export interface ChargerSettingsChange {
  readonly name?: string;
  readonly minOnTime?: number;
  readonly minOffTime?: number;
  readonly consumption?: number;
  readonly batteryCapacity?: number;
}

/** The charging modes, by the number the backend stores. */
export const chargingModes = [0, 1, 2] as const;

/**
 * The line under the current range: the lowest power (automatic modes start on one phase), the
 * highest, and the two currents, as "1380W - 11040W | 6A - 16A".
 */
export function currentRangeLine(minAmperage: number, maxAmperage: number, phaseMode: PhaseMode): string {
  const low = sunShareSwitchOnPower(minAmperage, phaseMode, 100);
  const high = chargingPowerFor(maxAmperage, phaseMode);
  return `${low}W - ${high}W | ${minAmperage}A - ${maxAmperage}A`;
}

/** Wh as the kWh text of an energy field: 18000 gives "18.0", 18500 "18.5"; nothing gives "". */
export function kilowattHoursText(wh: number | null): string {
  if (wh === null) return '';
  const kWh = wh / 1000;
  return Number.isInteger(kWh) ? kWh.toFixed(1) : String(kWh);
}

/** What a kWh text stands for: nothing yet, no number of 0 or more, or that many Wh. */
export type KilowattHoursInput =
  { readonly kind: 'empty' } | { readonly kind: 'invalid' } | { readonly kind: 'valid'; readonly wh: number };

/**
 * Reads a kWh text (a comma counts as the decimal point) as whole Wh, cut off below 1 Wh. The
 * product is rounded to a millionth first, so that 4.35 kWh gives 4350 Wh and not 4349.
 */
export function parseKilowattHours(text: string): KilowattHoursInput {
  if (text.trim() === '') return { kind: 'empty' };
  const kWh = kalvuParse(text);
  if (kWh === null || !Number.isFinite(kWh) || kWh < 0) return { kind: 'invalid' };
  return { kind: 'valid', wh: Math.trunc(roundHalfAwayFromZero(kWh * 1000, 6)) };
}
