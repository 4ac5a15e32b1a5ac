import type { S } from '../../../generated/l10n';
import { wholeNumberOf } from '../../../shared/extensions/string_extensions';

/** A minimum charging power in W: a whole number of at least 0; null for any other text. */
export function minChargingPowerOf(text: string): number | null {
  const value = wholeNumberOf(text);
  return value !== null && value >= 0 ? value : null;
}

/** A minimum state of charge in %: a whole number from 0 to 100; null for any other text. */
export function minSocOf(text: string): number | null {
  const value = wholeNumberOf(text);
  return value !== null && value >= 0 && value <= 100 ? value : null;
}

/** Why a text is no minimum state of charge: no whole number, or one outside 0 to 100. */
export function minSocMessage(text: string, s: S): string {
  return wholeNumberOf(text) === null ? s.enterValidNumber : s.minSocOutOfRange;
}
