import type { S } from '../../../../generated/l10n';
import type { ChartPoint } from '../../../shared/charts';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import type { DashboardGraphData } from '../../dashboard_graph_data';
import type { DayTimeline } from '../../day_timeline';
import type { GraphLine } from '../../graph_line';
import { HistorySeriesId } from '../../history_series';
import { ChartHelper } from '../chart_helper';

/** The value step of the power axis for a value range of at least `from`, largest range first. */
const intervalLadder: readonly (readonly [from: number, interval: number])[] = [
  [20000, 4000],
  [8000, 2000],
  [4000, 1000],
  [2000, 500],
  [1200, 200],
  [600, 100],
  [200, 50],
  [100, 20],
];

/** The step of the power axis for the range from `minY` to `maxY`. */
export function calculateInterval(maxY: number, minY: number): number {
  const range = Math.abs(maxY - minY);
  return intervalLadder.find(([from]) => range >= from)?.[1] ?? 10;
}

export interface YAxisConditions {
  /** Feed-in is the one shown series: the axis ends at 0. */
  readonly onlyFeedIn: boolean;
  /** Feed-in is shown: the axis starts at the rounded minimum. */
  readonly feedInShown: boolean;
}

function yAxisConditions({ lines }: DashboardGraphData): YAxisConditions {
  if (lines.length === 0) return { onlyFeedIn: false, feedInShown: false };
  const selected = lines.filter((line) => line.isSelected);
  return {
    onlyFeedIn: selected.length === 1 && selected[0]!.deviceId === HistorySeriesId.feedIn,
    feedInShown: lines.find((line) => line.deviceId === HistorySeriesId.feedIn)?.isSelected ?? false,
  };
}

/** The samples assumed for the bottom axis when there are no lines. */
const assumedSamples = 96;

export interface AxisBounds {
  readonly interval: number;
  /** The rounded top of the power axis; 100 % of the battery series lies there. */
  readonly top: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/**
 * The ranges of the chart: x over the first line's samples (the assumed 96 without lines), y from 0
 * (or the rounded minimum while feed-in is shown) to the rounded top (or 0 when feed-in is the one
 * series shown).
 */
export function axisBounds(data: DashboardGraphData): AxisBounds {
  const interval = calculateInterval(data.maxY, data.minY);
  const top = ChartHelper.roundToNearestInterval(interval, data.maxY);
  const { onlyFeedIn, feedInShown } = yAxisConditions(data);
  const first = data.lines[0];
  return {
    interval,
    top,
    minX: 0,
    maxX: first ? first.values.length : assumedSamples,
    minY: feedInShown ? ChartHelper.roundToNearestInterval(interval, data.minY) : 0,
    maxY: onlyFeedIn ? 0 : top,
  };
}

/** The width the power axis' labels take, by the most negative value or else by the largest one. */
export function leftReservedSize(minY: number, maxY: number): number {
  if (minY < -1) {
    if (minY <= -100000) return 65;
    if (minY <= -10000) return 59;
    if (minY <= -1000) return 56;
    if (minY <= -100) return 44;
    return 42;
  }
  if (maxY >= 100000) return 58;
  if (maxY >= 10000) return 52;
  if (maxY >= 1000) return 47;
  if (maxY >= 100) return 37;
  if (maxY >= 10) return 32;
  if (maxY >= 0.1) return 37;
  return 42;
}

/** The distance of two hour labels in samples: 12 for 5-minute samples, 4 for 15-minute ones. */
export function bottomInterval(data: DashboardGraphData): number {
  return (data.lines[0]?.values.length ?? assumedSamples) > 100 ? 12 : 4;
}

/** The battery axis' label at `value` of the power axis that ends at `axisMax`: " 0%", " 50%", " 100%" or none. */
export function rightTitle(value: number, axisMax: number): string | null {
  if (value === 0) return ' 0%';
  if (value === axisMax) return ' 100%';
  if (Math.trunc(value) === ChartHelper.nearestIntervalStep(Math.trunc(axisMax))) return ' 50%';
  return null;
}

/**
 * The hour label at sample `value`: even full hours only. With a timeline the hour is the point's
 * own wall-clock time; without one, `value` counts `step` samples an hour.
 */
export function bottomTitle(
  value: number,
  step: number,
  bottomTexts: readonly string[],
  timeline: DayTimeline | null,
): string | null {
  const hour = timeline ? timeline.fullHourAt(value) : Math.trunc(value / step);
  if (hour === null || hour < 0 || hour % 2 !== 0) return null;
  return bottomTexts[hour] ?? null;
}

/** The points of a series in axis units: gaps dropped, the battery's % scaled so that 100 % lies at `top`. */
export function lineSpots(line: GraphLine, top: number): ChartPoint[] {
  const isSoc = line.deviceId === HistorySeriesId.batterySoc;
  return line.values.flatMap((value, index) =>
    value == null ? [] : [{ x: index, y: isSoc ? (top * value) / 100 : value }],
  );
}

/** A touched point of one shown series. */
export interface TouchedSpot {
  readonly line: GraphLine;
  readonly spot: ChartPoint;
}

/** The nearest point to `px` (along x) within `slop` px, or null. Points are in x order. */
export function nearestSpot(
  spots: readonly ChartPoint[],
  px: number,
  toPx: (x: number) => number,
  slop: number,
): ChartPoint | null {
  let best: ChartPoint | null = null;
  let bestDistance = slop;
  for (const spot of spots) {
    const distance = Math.abs(toPx(spot.x) - px);
    if (distance <= bestDistance) {
      if (best !== null && distance === bestDistance) continue;
      best = spot;
      bestDistance = distance;
    }
  }
  return best;
}

/** The header time of the tooltip at sample `x`: the point's own time, else its share of the first line's samples. */
function tooltipTime(x: number, data: DashboardGraphData): string {
  if (data.timeline) return data.timeline.timeText(Math.abs(x));
  const count = data.lines[0]?.values.length ?? 0;
  return count > 0 ? ChartHelper.timeFromPercentage(Math.min(1, Math.abs(x) / count)) : '';
}

export interface TooltipLine {
  /** "Time: 13:45" on the first line only. */
  readonly header: string | null;
  readonly text: string;
  readonly line: GraphLine;
}

/** One tooltip line per touched point: the series' name, its value and unit, the time before the first. */
export function tooltipLines(
  touched: readonly TouchedSpot[],
  data: DashboardGraphData,
  top: number,
  s: S,
): TooltipLine[] {
  return touched.map(({ line, spot }, index) => {
    const isSoc = line.deviceId === HistorySeriesId.batterySoc;
    const magnitude = Math.abs(spot.y);
    // The battery's points were scaled to the power axis; read its % back (at a top of 0 every point is 0).
    const value = isSoc ? (top > 0 ? (magnitude / top) * 100 : magnitude) : magnitude;
    const name = ChartHelper.getTranslations(s, line.deviceId, line.name);
    return {
      header: index === 0 ? `${s.timeOfDay} ${tooltipTime(spot.x, data)}` : null,
      text: `${name}: ${toFixedPoint(value, 0)} ${isSoc ? '%' : 'W'}`,
      line,
    };
  });
}
