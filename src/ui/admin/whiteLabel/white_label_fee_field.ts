import { centsToUnitText, unitsToCents } from '../../../data/api/admin/model';

// Whole currency units with at most two decimals, after a point or a comma.
const feePattern = /^\d+(?:[.,]\d{1,2})?$/;

/** Whether `text` is a fee the form can send: digits, at most one separator and two decimals. */
export function isFeeText(text: string): boolean {
  return feePattern.test(text) && Number.isSafeInteger(unitsToCents(Number(text.replace(',', '.'))));
}

/** A fee field's text for a stored amount in cents: currency units with two decimals. */
export function feeText(cents: number): string {
  return centsToUnitText(cents);
}

/**
 * The cents a fee field sends: the stored amount exactly while the field still shows it, else the
 * typed units. Only called with a text that passed {@link isFeeText}.
 */
export function feeCents(text: string, stored: number | null): number {
  if (stored !== null && text === feeText(stored)) return stored;
  return unitsToCents(Number(text.replace(',', '.')));
}
