import type { HourlyPriceDtoFields } from '../../../../data/api/energy_stock_price/hourly_price_dto_fields';
import { calendarFields, isHourNow } from '../../../../data/extensions/date_extensions';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';

/** The colour role of a bar: a theme colour, or onSurfaceVariant at an opacity. */
export type PriceBarColor =
  | { readonly kind: 'primary' }
  | { readonly kind: 'secondary' }
  | { readonly kind: 'onSurfaceVariant'; readonly opacity: number };

/** A bar's colour: touched, cheap, past or current, first match wins; the threshold is strict. */
export function priceBarColor(
  entry: HourlyPriceDtoFields,
  threshold: number,
  touched: boolean,
  now: Date,
): PriceBarColor {
  if (touched) return { kind: 'primary' };
  const price = entry.price ?? 0;
  const current = isHourNow(entry.time);
  const past = entry.time.instant.getTime() < now.getTime();
  if (price < threshold) {
    if (!past || current) return { kind: 'secondary' };
    return { kind: 'onSurfaceVariant', opacity: 0.2 };
  }
  if (past) return { kind: 'onSurfaceVariant', opacity: current ? 0.8 : 0.2 };
  return current ? { kind: 'primary' } : { kind: 'onSurfaceVariant', opacity: 0.4 };
}

/** Which corners of a bar are rounded: the top of a positive one, else the bottom. */
export function roundedCorners(price: number | null): 'top' | 'bottom' {
  return (price ?? 0) > 0 ? 'top' : 'bottom';
}

export interface PriceGridLine {
  readonly value: number;
  /** The threshold's line is 2 px grey; the average's 1 px grey at 30 %. */
  readonly threshold: boolean;
}

/** The whole values from the chart minimum to its maximum. */
function wholeValues(minY: number, maxY: number): number[] {
  const values: number[] = [];
  for (let v = Math.ceil(minY); v <= Math.floor(maxY); v += 1) values.push(v);
  return values;
}

/**
 * The horizontal lines: at the threshold, and at the average when it is written "n.0" with one
 * decimal (so only where it rounds to a whole number).
 */
export function priceGridLines(
  minY: number,
  maxY: number,
  average: number,
  threshold: number,
): PriceGridLine[] {
  const averageText = toFixedPoint(average, 1);
  return wholeValues(minY, maxY).flatMap<PriceGridLine>((value) => {
    if (value === threshold) return [{ value, threshold: true }];
    return toFixedPoint(value, 1) === averageText ? [{ value, threshold: false }] : [];
  });
}

/**
 * The left axis labels: the average (where it is a whole number with one decimal), the chart
 * minimum and maximum (also where they are not whole); with a negative price the two ends stay
 * empty. Each is written without decimals.
 */
export function priceAxisLabels(
  minY: number,
  maxY: number,
  average: number,
  hasNegativePrices: boolean,
): number[] {
  const averageText = toFixedPoint(average, 1);
  const inner = wholeValues(minY, maxY).filter(
    (value) => value !== minY && value !== maxY && toFixedPoint(value, 1) === averageText,
  );
  if (hasNegativePrices || maxY < minY) return inner;
  return minY === maxY ? [minY] : [minY, ...inner, maxY];
}

export type BottomLabel =
  | { readonly kind: 'hour'; readonly text: string }
  | { readonly kind: 'today'; readonly hour: string }
  | { readonly kind: 'tomorrow'; readonly hour: string | null };

const hourText = (entry: HourlyPriceDtoFields | undefined, x: number) => {
  const hour = entry === undefined ? x % 24 : calendarFields(entry.time).hour;
  return (x < 10 || (x >= 24 && x <= 33)) && hour < 10 ? `0${hour}` : String(hour);
};

/**
 * The bottom label at bar position x (today 0 to 23, tomorrow from 24): "Today" under 12 (with the
 * entry's own hour, which differs from 12 on a day that changes the clocks),
 * "Tomorrow" under 36 with its hour when tomorrow is final, else every 4th hour except 0, and
 * tomorrow's only when tomorrow is final.
 */
export function bottomLabel(
  x: number,
  prices: readonly HourlyPriceDtoFields[],
  tomorrowFinal: boolean,
): BottomLabel | null {
  if (x === 12) return { kind: 'today', hour: hourText(prices[12], 12) };
  if (x === 36) return { kind: 'tomorrow', hour: tomorrowFinal ? hourText(prices[36], 36) : null };
  if (x % 4 !== 0 || x === 0 || (!tomorrowFinal && x > 24)) return null;
  return { kind: 'hour', text: hourText(prices[x], x) };
}

/** The tooltip of a bar: its price and its hour span (23 gives "23:00 - 24:00"). */
export function priceTooltip(entry: HourlyPriceDtoFields, missing: string): string {
  const hour = calendarFields(entry.time).hour;
  const price = entry.price === null ? missing : `${toFixedPoint(entry.price, 1)} ct/kWh`;
  return `${price}\n ${hour}:00 - ${hour + 1}:00`;
}
