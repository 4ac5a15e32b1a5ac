import { parseWholeNumber, partAt } from './text_parts';

// Decimal or exponent notation: "1", "-1.5", ".5", "2.", "1e3", "1.5E-2".
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number typed by the user, with "," or "." as the decimal separator
 * ("1,5" gives 1.5). Null for anything that is not one number in decimal or
 * exponent notation: the empty text, blanks, hexadecimal, "1.234,5".
 */
export function kalvuParse(text: string): number | null {
  const candidate = text.replaceAll(',', '.').trim();
  return decimalNumber.test(candidate) ? Number(candidate) : null;
}

/** A whole number typed by the user, signed or not ("-150", "+5"); null for any other text and beyond the safe integers. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Drops a fractional part made only of zeros, and a final ".": "10.0 kW" gives "10 kW", "12.05 kWh" stays. */
export function removeTrailingZeros(text: string): string {
  return text.replace(/\.0+(?!\d)|\.$/g, '');
}

/** "01:30" as 1.5 hours. Throws a FormatError for a part that is no whole number, a RangeError without ":". */
export function toDecimalHours(text: string): number {
  const parts = text.split(':');
  return parseWholeNumber(partAt(parts, 0, text)) + parseWholeNumber(partAt(parts, 1, text)) / 60;
}

/** The first character upper-cased, the rest lower-cased ("mONDAY" gives "Monday"). Throws a RangeError for "". */
export function capitalize(text: string): string {
  if (text.length === 0) throw new RangeError('Cannot capitalize an empty text');
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A time of day without seconds. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * "HH:mm" or "HH:mm:ss" as hour and minute; seconds are ignored and nothing
 * is range-checked. Throws like {@link toDecimalHours}.
 */
export function toTimeOfDay(text: string): TimeOfDay {
  const parts = text.split(':');
  return { hour: parseWholeNumber(partAt(parts, 0, text)), minute: parseWholeNumber(partAt(parts, 1, text)) };
}

/**
 * The time of day a text names, "HH:mm" or "HH:mm:ss"; null when it cannot be read or its hour or
 * minute lies outside a day, so that a caller never fails on it.
 */
export function toTimeOfDayOrNull(text: string): TimeOfDay | null {
  try {
    const time = toTimeOfDay(text);
    const inDay = time.hour >= 0 && time.hour <= 23 && time.minute >= 0 && time.minute <= 59;
    return inDay ? time : null;
  } catch {
    return null;
  }
}

/**
 * "HH:mm" of a time text for display; "--:--" when the text cannot be read or
 * names no time of a day, so that no view fails on it.
 */
export function toTimeOfDayText(text: string): string {
  const time = toTimeOfDayOrNull(text);
  if (time === null) return '--:--';
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
