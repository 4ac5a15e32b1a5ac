import type { DateTimeMap } from '../../../../data/api/home/date_time_map';
import type { SolarForecastDto } from '../../../../data/api/home/solar_forecast_dto';
import type { S } from '../../../../generated/l10n';
import { round_kWh } from '../../../shared/extensions/number_extensions';

const hour_ms = 60 * 60 * 1000;

/** One hour of a forecast map: x its position in the map, y its energy in kWh, and its own local hour. */
export interface ForecastPoint {
  readonly x: number;
  readonly y: number;
  /** The hour of day of the entry's key in the device's time zone, 0 to 23. */
  readonly hour: number;
}

/** The hour of day of an instant in the device's time zone. */
const localHour = (epochMillis: number): number => new Date(epochMillis).getHours();

/**
 * The points of a map in its order: every entry moves the position on, only entries with a value
 * give a point, so an empty hour leaves a gap.
 */
function forecastPoints(map: DateTimeMap<number | null>): ForecastPoint[] {
  return map
    .entries()
    .flatMap(([at, value], x) => (value === null ? [] : [{ x, y: value, hour: localHour(at.epochMillis) }]));
}

/** What one chart draws of a forecast: the measured line, the forecast line and the area under both. */
export interface ForecastSeries {
  readonly production: readonly ForecastPoint[];
  readonly forecast: readonly ForecastPoint[];
  /**
   * The measured hours followed by the forecast hours after the last measured one, so that the
   * area runs once from left to right where both cover the same hours.
   */
  readonly area: readonly ForecastPoint[];
  /** The number of positions of the day: the longer of the two maps drawn. */
  readonly positions: number;
}

/** The series of today (measured and forecast) or of tomorrow (forecast only). */
export function forecastSeries(forecast: SolarForecastDto, tomorrow: boolean): ForecastSeries {
  const production = tomorrow ? [] : forecastPoints(forecast.production);
  const forecastMap = tomorrow ? forecast.forecastTomorrow : forecast.forecastToday;
  const forecasted = forecastPoints(forecastMap);
  const lastMeasured = production.at(-1)?.x ?? -1;
  return {
    production,
    forecast: forecasted,
    area: [...production, ...forecasted.filter((point) => point.x > lastMeasured)],
    positions: Math.max(forecastMap.size, tomorrow ? 0 : forecast.production.size),
  };
}

/**
 * Where today's pulse sits: at the entry of `forecastToday` whose hour holds `now` (key ≤ now <
 * key + 1 h), at its value (0 when empty); null when no entry holds it.
 */
export function pulsePoint(
  forecastToday: DateTimeMap<number | null>,
  now: Date,
): { readonly x: number; readonly y: number } | null {
  const at = now.getTime();
  const x = forecastToday
    .entries()
    .findIndex(([key]) => key.epochMillis <= at && at < key.epochMillis + hour_ms);
  if (x < 0) return null;
  return { x, y: forecastToday.entries()[x]![1] ?? 0 };
}

/** Bottom labels stand at every fourth position. */
const bottomInterval = 4;

/**
 * The bottom label at position `x` of the drawn map: the local hour of its key in two digits at
 * every fourth position after the first, else none.
 */
export function bottomTitle(x: number, map: DateTimeMap<number | null>): string | null {
  if (x === 0 || x % bottomInterval !== 0) return null;
  const entry = map.entries()[x];
  return entry === undefined ? null : String(localHour(entry[0].epochMillis)).padStart(2, '0');
}

/**
 * The width the full chart keeps for its left labels, in px, from the smallest and largest value
 * of `values`: wider for negative values and for large ones. Without values it fits labels of one
 * digit and one decimal.
 */
export function leftReservedSize(values: readonly number[]): number {
  if (values.length === 0) return 42;
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (min < -1) {
    if (min <= -100000) return 65;
    if (min <= -10000) return 59;
    if (min <= -1000) return 56;
    if (min <= -100) return 44;
    return 42;
  }
  if (max >= 100000) return 58;
  if (max >= 10000) return 52;
  if (max >= 1000) return 47;
  if (max >= 100) return 37;
  if (max >= 10) return 32;
  if (max >= 0.1) return 37;
  return 42;
}

/** The tooltip of a touched point: its energy and the hour it covers, "h:00 - h+1:00" of its key. */
export function tooltipLines(point: ForecastPoint, s: S): readonly [string, string] {
  return [`${round_kWh(point.y).value} ${s.kwh}`, `${point.hour}:00 - ${(point.hour + 1) % 24}:00`];
}

/** The point nearest to `px` along x within `slop` px, the first of equally near ones; null when none is. */
export function nearestPoint<P extends { readonly x: number }>(
  points: readonly P[],
  px: number,
  toPx: (x: number) => number,
  slop: number,
): P | null {
  let nearest: P | null = null;
  let distance = slop;
  for (const point of points) {
    const d = Math.abs(toPx(point.x) - px);
    if (d < distance || (d === distance && nearest === null)) {
      nearest = point;
      distance = d;
    }
  }
  return nearest;
}

/**
 * The left labels' width of the full chart: from the measured values, or from the forecast where
 * nothing is measured (tomorrow, or early in the day).
 */
export function leftAxisWidth(series: ForecastSeries): number {
  const points = series.production.length > 0 ? series.production : series.forecast;
  return leftReservedSize(points.map((point) => point.y));
}
