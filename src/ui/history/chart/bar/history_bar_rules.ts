import { scaleLinear } from 'd3-scale';
import type { S } from '../../../../generated/l10n';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { toLocalizedDate } from '../../../shared/extensions/date_time_extensions';
import type { HistoryBuckets } from '../../bloc/history_state';
import { getBottomTitlesCount, getGroupSpace, isXAxisValueVisible } from '../../date_selector_enum';
import type { DateOptions } from '../../date_selector_enum';
import type { GraphBar } from '../../graph_bar';
import type { XAxisValues } from '../../x_axis_values';
import { ChartHelper } from '../chart_helper';
import { leftReservedSize } from '../line/history_line_rules';

/** Neighbouring bars of a group stand this far apart, px. */
export const barSpace = 0.5;
/** No bar is drawn narrower than this, px: a month of many series on a phone scrolls instead. */
export const minBarWidth = 3;
/** One left title for about this many px of plot height. */
const pxPerLeftTitle = 40;

/** The largest value among the selected bars of any bucket (a bucket without selected bars counts 0); 0 without buckets. */
export function getMaxValue(stats: HistoryBuckets): number {
  let max = 0;
  for (const bars of stats.values()) {
    for (const bar of bars) if (bar.isSelected && bar.value > max) max = bar.value;
  }
  return max;
}

/** The width the kWh labels take beside the axis, by the axis maximum. */
export function barLeftReservedSize(max: number): number {
  return leftReservedSize(0, max);
}

/**
 * The width of each of `selected` bars of a bucket: the box width less the axis labels and the
 * group spaces of all buckets, shared among the period's `labelCount` positions. No bars: null.
 */
export function barWidth({
  boxWidth,
  reserved,
  groupSpace,
  bucketCount,
  labelCount,
  selected,
}: {
  readonly boxWidth: number;
  readonly reserved: number;
  readonly groupSpace: number;
  readonly bucketCount: number;
  readonly labelCount: number;
  readonly selected: number;
}): number | null {
  if (selected <= 0 || labelCount <= 0) return null;
  const width = (boxWidth - reserved - groupSpace * bucketCount) / (labelCount * selected);
  return Number.isFinite(width) ? Math.max(0, width) : null;
}

/** A drawn bar: its series and its left edge and width in px. */
export interface PlacedBar {
  readonly bar: GraphBar;
  readonly x: number;
  readonly width: number;
}

/** The bars of one bucket around the group's centre, px. */
export interface BarGroup {
  readonly index: number;
  readonly centre: number;
  /** Half the room the group owns along x (its width and its share of the space around it), px. */
  readonly halfSlot: number;
  readonly bars: readonly PlacedBar[];
}

interface BarLayoutInput {
  readonly stats: HistoryBuckets;
  readonly bottomValues: readonly XAxisValues[];
  readonly period: DateOptions;
  readonly boxWidth: number;
  readonly reserved: number;
}

/** Each bucket's selected bars and the width of each, at least `minBarWidth`. */
function bucketBars({ stats, bottomValues, period, boxWidth, reserved }: BarLayoutInput) {
  const groupSpace = getGroupSpace(period);
  return [...stats.entries()].map(([index, bars]) => {
    const selected = bars.filter((bar) => bar.isSelected);
    const date = bottomValues[index]?.date;
    const labelCount = date ? getBottomTitlesCount(period, date) : stats.size;
    const width =
      barWidth({
        boxWidth,
        reserved,
        groupSpace,
        bucketCount: stats.size,
        labelCount,
        selected: selected.length,
      }) ?? 0;
    return { index, selected, width: Math.max(minBarWidth, width) };
  });
}

/**
 * The plot width that the groups need so that no bar is narrower than `minBarWidth`: every bar at
 * that width, the spaces within the groups and the period's group space around each group, px.
 */
export function barPlotWidth({
  stats,
  period,
}: {
  readonly stats: HistoryBuckets;
  readonly period: DateOptions;
}): number {
  const groupSpace = getGroupSpace(period);
  let width = 0;
  for (const bars of stats.values()) {
    const selected = bars.filter((bar) => bar.isSelected).length;
    width += selected * minBarWidth + Math.max(0, selected - 1) * barSpace + groupSpace;
  }
  return width;
}

/**
 * One group per bucket in map order with its selected bars in list order, `barSpace` apart, the
 * groups spread over the plot with equal space around each. Bars are at least `minBarWidth` wide
 * when the plot is as wide as `barPlotWidth`; in a narrower plot groups are narrowed until they
 * fit, so that neighbours never overlap.
 */
export function createBarGroups({
  stats,
  bottomValues,
  period,
  boxWidth,
  reserved,
  plotLeft,
  plotWidth,
}: {
  readonly stats: HistoryBuckets;
  readonly bottomValues: readonly XAxisValues[];
  readonly period: DateOptions;
  readonly boxWidth: number;
  readonly reserved: number;
  readonly plotLeft: number;
  readonly plotWidth: number;
}): BarGroup[] {
  const buckets = bucketBars({ stats, bottomValues, period, boxWidth, reserved });
  const gaps = buckets.reduce((sum, { selected }) => sum + Math.max(0, selected.length - 1) * barSpace, 0);
  const bars = buckets.reduce((sum, { selected, width }) => sum + selected.length * width, 0);
  const room = Math.max(0, plotWidth);
  const narrowing = bars + gaps > room && bars > 0 ? Math.max(0, room - gaps) / bars : 1;
  const groupWidth = ({ selected, width }: (typeof buckets)[number]) =>
    selected.length === 0 ? 0 : selected.length * width * narrowing + (selected.length - 1) * barSpace;
  const free = Math.max(0, room - buckets.reduce((sum, bucket) => sum + groupWidth(bucket), 0));
  const around = buckets.length > 0 ? free / buckets.length : 0;

  let left = plotLeft;
  return buckets.map((bucket) => {
    const ownWidth = groupWidth(bucket);
    const centre = left + around / 2 + ownWidth / 2;
    left += around + ownWidth;
    const width = bucket.width * narrowing;
    const start = centre - ownWidth / 2;
    return {
      index: bucket.index,
      centre,
      halfSlot: (around + ownWidth) / 2,
      bars: bucket.selected.map((bar, i) => ({ bar, x: start + i * (width + barSpace), width })),
    };
  });
}

/** The value axis: 0 to `max` (1 when nothing is above 0) and the step of d3's nice ticks for `plotHeight` px. */
export function valueAxis(
  max: number,
  plotHeight: number,
): { readonly max: number; readonly interval: number } {
  const top = max > 0 && Number.isFinite(max) ? max : 1;
  const count = Math.max(2, Math.floor(plotHeight / pxPerLeftTitle));
  const ticks = scaleLinear().domain([0, top]).ticks(count);
  const interval = ticks.length >= 2 ? ticks[1]! - ticks[0]! : top;
  return { max: top, interval };
}

/** The decimals of the kWh labels: none above 10, two below 0.1, else one. */
export function leftTitleDecimals(axisMax: number): number {
  if (axisMax > 10) return 0;
  if (axisMax < 0.1) return 2;
  return 1;
}

/** Multiples closer than this share of the interval count as equal (binary fractions of 0.1 and the like). */
const tolerance = 1e-9;

/**
 * The values of the kWh labels: each multiple of `interval` below the axis maximum, then the
 * maximum itself unless it lies less than half an interval above the last multiple.
 */
export function leftTitleValues(axisMax: number, interval: number): number[] {
  if (!(interval > 0) || !(axisMax > 0)) return [0];
  const values: number[] = [];
  for (let k = 0; k * interval < axisMax - interval * tolerance; k += 1) values.push(k * interval);
  const remainder = axisMax - (values.at(-1) ?? 0);
  const onMultiple = Math.abs(remainder - interval) <= interval * tolerance;
  if (onMultiple || remainder >= interval / 2) values.push(axisMax);
  return values;
}

/** The kWh label at `value`. */
export function leftTitle(value: number, axisMax: number): string {
  return toFixedPoint(value, leftTitleDecimals(axisMax));
}

/** The label under bucket `value`, or null where the period draws none. */
export function bottomTitle(
  value: number,
  bottomValues: readonly XAxisValues[],
  period: DateOptions,
  bigScreen: boolean,
): string | null {
  if (bottomValues.length === 0 || !isXAxisValueVisible(period, bigScreen, value)) return null;
  const index = Math.min(Math.trunc(value), bottomValues.length - 1);
  return bottomValues[index]?.label ?? null;
}

/** How the tooltip writes the date of a bucket; the day has no bars. */
function headerFormat(period: DateOptions): Intl.DateTimeFormatOptions {
  switch (period.name) {
    case 'Week':
      return { weekday: 'short', month: 'numeric', day: 'numeric' };
    case 'Month':
      return { weekday: 'short', month: 'short', day: 'numeric' };
    case 'Year':
      return { year: 'numeric', month: 'long' };
    case 'Day':
      throw new Error('The bar chart has no tooltip date for DateOptions.Day: not implemented');
  }
}

/** The tooltip's first line: the bucket's date in the app language. */
export function tooltipHeader(date: Date, period: DateOptions): string {
  return toLocalizedDate(date, headerFormat(period));
}

/** One tooltip line per selected bar: "name: 3.25 kWh ". */
export function tooltipLine(bar: GraphBar, s: S): string {
  return `${ChartHelper.getTranslations(s, bar.id, bar.name)}: ${toFixedPoint(bar.value, 2)} kWh `;
}
