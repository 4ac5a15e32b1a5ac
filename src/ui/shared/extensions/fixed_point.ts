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
  // The value is rounded already, so only the places are padded. While a step of the last place
  // is larger than the value's own precision, the nearest double of the rounded figure prints as
  // that figure with `toFixed`; the first number formatter a browser makes costs ~25 ms (its
  // locale data), which the home page's first figures would pay.
  const rounded = roundHalfAwayFromZero(value, decimals);
  if (Math.abs(rounded) * 10 ** decimals < 2 ** 52) return rounded.toFixed(decimals);
  return formatWith(decimals).format(rounded);
}
