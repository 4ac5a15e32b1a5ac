import type { HourlyPriceDto } from '../../../data/api/energy_stock_price';
import type { PriceChartModel } from '../../../data/repositories/energy_stock_price/price_chart_model';
import type { S } from '../../../generated/l10n';
import { multiplesBetween, type AxisTitle, type ChartPoint, type GradientStop } from '../../shared/charts';
import { toFixedPoint } from '../../shared/extensions/fixed_point';
import { priceColors } from './price_colors';

/** One coloured run of the price line. */
export interface PriceSegment {
  readonly color: string;
  readonly points: readonly ChartPoint[];
}

const priceOf = (hour: HourlyPriceDto) => hour.price ?? 0;
const hourOf = (hour: HourlyPriceDto) => hour.time.instant.getHours();
const closing = (points: readonly ChartPoint[]): ChartPoint[] => {
  const last = points[points.length - 1];
  return last ? [...points, { x: last.x + 1, y: last.y }] : [];
};

/**
 * The background area: every hour at its price (0 when missing), a forecast hour at the axis'
 * lower bound so that it has no area; the last hour holds until the end of the axis.
 */
export function backgroundAreaPoints(model: PriceChartModel): ChartPoint[] {
  return closing(model.allPrices.map((hour, x) => ({ x, y: hour.forecast ? model.minY : priceOf(hour) })));
}

/**
 * The published hours as step lines, green below the two-week average and amber at or above it.
 * Where the colour changes, the old segment steps to the new hour's price before it ends, and the
 * new one starts there; forecast hours neither start nor end a segment.
 */
export function priceSegments(model: PriceChartModel): PriceSegment[] {
  const segments: PriceSegment[] = [];
  let color: string = priceColors.low;
  let running: ChartPoint[] = [];
  model.allPrices.forEach((hour, x) => {
    if (hour.forecast) return;
    const point = { x, y: priceOf(hour) };
    const needed = point.y < model.twoWeeksAvg ? priceColors.low : priceColors.high;
    if (needed !== color) {
      if (running.length > 0) segments.push({ color, points: [...running, point] });
      running = [];
      color = needed;
    }
    running.push(point);
  });
  if (running.length > 0) segments.push({ color, points: closing(running) });
  return segments;
}

/**
 * Green at 20 % up to the two-week average, amber at 40 % above it, with a blend over a tenth of
 * the axis; offsets from the axis' lower bound (0) to its upper bound (1).
 */
export function backgroundGradientStops(model: PriceChartModel): GradientStop[] {
  const span = model.maxY - model.minY;
  const b = span > 0 ? Math.max(0, (model.twoWeeksAvg - model.minY) / span) : 0;
  const c = Math.min(b + 0.1, 1);
  return [
    { offset: 0, color: priceColors.low, opacity: 0.2 },
    { offset: b, color: priceColors.low },
    { offset: c, color: priceColors.high, opacity: 0.4 },
    { offset: 1, color: priceColors.high },
  ];
}

/** The grid's lines: every 5 ct/kWh. */
export const gridValues = (model: PriceChartModel): number[] => multiplesBetween(model.minY, model.maxY, 5);

/**
 * The price axis' titles: the whole multiples of 5 among the axis' steps (1 ct/kWh, or 2 above
 * 100); with negative prices, none exactly at the axis' ends.
 */
export function leftTitles(model: PriceChartModel): AxisTitle[] {
  const step = model.maxY > 100 ? 2 : 1;
  return multiplesBetween(model.minY, model.maxY, step)
    .filter((value) => value % 5 === 0)
    .filter((value) => !model.hasNegativePrices || (value !== model.minY && value !== model.maxY))
    .map((value) => ({ value, lines: [String(Math.round(value) + 0)] }));
}

const hourTitle = (hour: HourlyPriceDto) => String(hourOf(hour)).padStart(2, '0');

/**
 * The hour titles under every fourth hour: today's and tomorrow's name under the 13th and 37th
 * entry; tomorrow's hours only while none of them is a forecast.
 */
export function bottomTitles(model: PriceChartModel, s: S): AxisTitle[] {
  const titles: AxisTitle[] = [];
  model.allPrices.forEach((hour, value) => {
    if (value === 12) titles.push({ value, lines: [String(hourOf(hour)), s.today] });
    else if (value === 36) {
      const first = model.tomorrowWithoutForecast ? String(hourOf(hour)) : s.spotPriceIncomeTime;
      titles.push({ value, lines: [first, s.tomorrow] });
    } else if (value % 4 === 0 && value !== 0 && (model.tomorrowWithoutForecast || value <= 24)) {
      titles.push({ value, lines: [hourTitle(hour)] });
    }
  });
  return titles;
}

/** The tooltip of a touched hour: its price and its hour span; none for a forecast. */
export function tooltipLines(hour: HourlyPriceDto): [string, string] | null {
  if (hour.forecast) return null;
  const from = hourOf(hour);
  return [`${toFixedPoint(priceOf(hour), 1)} ct/kWh`, `${from}:00 - ${from + 1}:00`];
}
