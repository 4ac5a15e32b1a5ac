import { kalvuParse } from '../../../../shared/extensions/string_extensions';
import { roundHalfAwayFromZero } from '../../../shared/extensions/rounding';

/**
 * The value a set-up field holds after its text changed to `text`: a decimal number with "." as
 * the only separator, above 0. Any other text (empty, "18,5", "0", "-3") keeps `last`, so a
 * figure derived from the value can never divide by zero or turn negative.
 */
export function nextSetupValue(text: string, last: number): number {
  if (text.includes(',')) return last;
  const value = kalvuParse(text);
  return value !== null && value > 0 && Number.isFinite(value) ? value : last;
}

/** kWh as whole Wh, as the set-up is saved. */
export function setupWh(kWh: number): number {
  return roundHalfAwayFromZero(kWh * 1000);
}
