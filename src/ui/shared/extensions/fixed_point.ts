import { roundHalfAwayFromZero } from './rounding';

const formats = new Map<number, Intl.NumberFormat>();

function formatWith(decimals: number): Intl.NumberFormat {
  let format = formats.get(decimals);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
    formats.set(decimals, format);
  }
  return format;
}

/**
 * `value` with exactly `decimals` places, halves away from zero, "." as the
 * separator and no grouping (1.005 at 2 places is "1.01"). NaN and the
 * infinities keep their own names ("NaN", "Infinity", "-Infinity").
 */
export function toFixedPoint(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  // The value is rounded already, so the formatter only pads to the places.
  return formatWith(decimals).format(roundHalfAwayFromZero(value, decimals));
}
