import { memo, useMemo, type ReactNode } from 'react';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import {
  BottomTitles,
  ChartBorder,
  ChartBox,
  ChartGrid,
  ChartTooltip,
  chartScales,
  LeftTitles,
  RoundedBarSeries,
  useBarMover,
  useChartTouch,
  type BarMover,
  type AxisTitle,
  type ChartScales,
  type SeriesBar,
} from '../../../shared/charts';
import chartStyles from '../../../shared/charts/charts.module.css';
import { useScreenSize } from '../../../shared/screen_size';
import { textStyleClass } from '../../../shared/text_style_class';
import { toCss } from '../../../themes/color';
import type { HistoryBuckets } from '../../bloc/history_state';
import { DateOptions, getTitle } from '../../date_selector_enum';
import type { XAxisValues } from '../../x_axis_values';
import { ChartHelper } from '../chart_helper';
import historyStyles from '../history_chart.module.css';
import styles from './history_bar_chart.module.css';
import {
  barLeftReservedSize,
  barPlotWidth,
  bottomTitle,
  createBarGroups,
  getMaxValue,
  leftTitle,
  leftTitleValues,
  tooltipHeader,
  tooltipLine,
  valueAxis,
  type BarGroup,
} from './history_bar_rules';

/**
 * Room for an axis name above, right of and under the plot (under it also the labels' 30), px.
 * The left side has the labels' reserved width only: the bar widths already leave each group just
 * its group space, and an outer label still fits in the right one.
 */
const topSpace = 16;
const rightSpace = 16;
const bottomSpace = 16 + 30;
/** The bucket labels' baseline under the axis: 2 px gap and a 12 px line. */
const bottomGap = 2 + 12;
const barRadius = 4;

export interface HistoryBarChartProps {
  /** The buckets of the period in order, each with the same series in the same order. */
  readonly stats: HistoryBuckets;
  /** One label and date per bucket. */
  readonly bottomValues: readonly XAxisValues[];
  /** Week, month or year; the day has no bar chart. */
  readonly period: DateOptions;
  /** Fixes the width in px; without it the chart is as wide as its parent. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * The week, month or year of the history as one group of bars per bucket, one bar per selected
 * series in kWh; touching a group shows its date and every bar's value.
 */
export function HistoryBarChart({ stats, bottomValues, period, width, height = 260 }: HistoryBarChartProps) {
  const s = useS();
  if (period === DateOptions.Day)
    throw new Error('HistoryBarChart is not implemented for DateOptions.Day: the day has a line chart');
  return (
    <ChartBox width={width} height={height}>
      {(measured) => (
        <>
          <SizedBarChart
            stats={stats}
            bottomValues={bottomValues}
            period={period}
            width={measured}
            height={height}
          />
          {stats.size === 0 && (
            <p
              className={`${historyStyles.noData} ${textStyleClass('body')}`}
              data-testid="bar-chart-no-data"
            >
              {s.noDataPresent}
            </p>
          )}
        </>
      )}
    </ChartBox>
  );
}

function SizedBarChart({
  stats,
  bottomValues,
  period,
  width,
  height,
}: Required<Omit<HistoryBarChartProps, 'width' | 'height'>> & {
  readonly width: number;
  readonly height: number;
}) {
  const s = useS();
  const reserved = barLeftReservedSize(getMaxValue(stats));
  // As wide as the box, or wider where the bars would be too thin: then the chart scrolls sideways.
  const needed = Math.ceil(reserved + rightSpace + barPlotWidth({ stats, period }));
  const chart = (
    <PlacedBarChart
      stats={stats}
      bottomValues={bottomValues}
      period={period}
      width={Math.max(width, needed)}
      boxWidth={width}
      height={height}
    />
  );
  return (
    <ScrollingChart name={accessibleName(stats, period, s)} width={needed} scrolls={needed > width}>
      {chart}
    </ScrollingChart>
  );
}

/**
 * A chart wider than its box (`scrolls`): it scrolls sideways, by swipe and, focused, by the arrow
 * keys. Otherwise its two boxes are plain ones: they stay, so that a chart that starts or stops
 * scrolling (another period) is drawn again in place instead of anew.
 */
function ScrollingChart({
  name,
  width,
  scrolls,
  children,
}: {
  readonly name: string;
  readonly width: number;
  readonly scrolls: boolean;
  readonly children: ReactNode;
}) {
  if (!scrolls)
    return (
      <div>
        <div>{children}</div>
      </div>
    );
  return (
    <div
      className={styles.scroller}
      tabIndex={0}
      role="group"
      aria-label={name}
      data-testid="history-bar-scroller"
    >
      <div className={styles.scrolled} style={{ width: `${width}px` }}>
        {children}
      </div>
    </div>
  );
}

function PlacedBarChart({
  stats,
  bottomValues,
  period,
  width,
  boxWidth,
  height,
}: Required<Omit<HistoryBarChartProps, 'width' | 'height'>> & {
  /** The drawn width, px. */
  readonly width: number;
  /** The width of the chart's box, which the bar widths are shared from, px. */
  readonly boxWidth: number;
  readonly height: number;
}) {
  const s = useS();
  const { bigScreen } = useScreenSize();
  const { root, mover } = useBarMover();
  // Scales, groups and titles change with the data and the size only, not with a touch.
  const geometry = useMemo(
    () => barChartGeometry({ stats, bottomValues, period, width, boxWidth, height, bigScreen }),
    [stats, bottomValues, period, width, boxWidth, height, bigScreen],
  );
  const { scales, groups } = geometry;
  // A group is touched anywhere in its slot, if it has bars.
  const indexAt = (px: number) => {
    const found = groups.findIndex(
      (group) => group.bars.length > 0 && Math.abs(px - group.centre) <= group.halfSlot,
    );
    return found < 0 ? null : found;
  };
  const { touched, handlers } = useChartTouch(indexAt);
  const touchedGroup = groups[touched];

  return (
    <>
      <svg
        className={chartStyles.svg}
        width={width}
        height={height}
        role="img"
        aria-label={accessibleName(stats, period, s)}
        data-testid="history-bar-chart"
        ref={root}
        {...handlers}
      >
        <Plot geometry={geometry} mover={mover} />
      </svg>
      {touchedGroup && (
        <Tooltip
          group={touchedGroup}
          bottomValues={bottomValues}
          period={period}
          scales={scales}
          width={width}
        />
      )}
    </>
  );
}

/** The bars of one series in every bucket where it is shown, drawn as one path. */
interface BarSeries {
  readonly id: string;
  readonly color: string;
  /** Keyed by their buckets, in bucket order. */
  readonly bars: readonly SeriesBar[];
}

/** The scales, bar groups, series and axis titles of one set of data at one size. */
interface BarChartGeometry {
  readonly scales: ChartScales;
  readonly groups: readonly BarGroup[];
  readonly series: readonly BarSeries[];
  readonly left: readonly AxisTitle[];
  readonly bottom: readonly AxisTitle[];
  readonly interval: number;
}

function barChartGeometry({
  stats,
  bottomValues,
  period,
  width,
  boxWidth,
  height,
  bigScreen,
}: {
  readonly stats: HistoryBuckets;
  readonly bottomValues: readonly XAxisValues[];
  readonly period: DateOptions;
  /** The drawn width, px. */
  readonly width: number;
  /** The width of the chart's box, which the bar widths are shared from, px. */
  readonly boxWidth: number;
  readonly height: number;
  readonly bigScreen: boolean;
}): BarChartGeometry {
  const max = getMaxValue(stats);
  const reserved = barLeftReservedSize(max);
  const plotHeight = Math.max(0, height - topSpace - bottomSpace);
  const axis = valueAxis(max, plotHeight);
  const scales = chartScales(
    { width, height, insets: { left: reserved, right: rightSpace, top: topSpace, bottom: bottomSpace } },
    // x is in px, so that groups lie where they are spread.
    [reserved, width - rightSpace],
    [0, axis.max],
  );
  const groups = createBarGroups({
    stats,
    bottomValues,
    period,
    boxWidth,
    reserved,
    plotLeft: scales.plot.left,
    plotWidth: scales.plot.right - scales.plot.left,
  });
  const left = leftTitleValues(axis.max, axis.interval).map((value) => ({
    value,
    lines: [leftTitle(value, axis.max)],
  }));
  const bottom = groups.flatMap<AxisTitle>((group) => {
    const label = bottomTitle(group.index, bottomValues, period, bigScreen);
    return label === null ? [] : [{ value: group.centre, lines: [label] }];
  });
  return { scales, groups, series: seriesOf(groups, scales), left, bottom, interval: axis.interval };
}

/** The groups' bars by series (and colour), each series in the order it first appears. */
function seriesOf(groups: readonly BarGroup[], scales: ChartScales): BarSeries[] {
  const series = new Map<string, { id: string; color: string; bars: SeriesBar[] }>();
  for (const group of groups)
    for (const { bar, x, width } of group.bars) {
      const color = toCss(bar.color);
      const key = `${bar.id} ${color}`;
      let entry = series.get(key);
      if (entry === undefined) {
        entry = { id: bar.id, color, bars: [] };
        series.set(key, entry);
      }
      const top = scales.y(bar.value);
      entry.bars.push({
        key: group.index,
        rect: { x, y: top, width, height: Math.max(0, scales.y(0) - top) },
      });
    }
  return [...series.values()];
}

/** Grid, border, titles and one path of bars per series: drawn again only when the data or the size change, not on a touch. */
const Plot = memo(function Plot({
  geometry: { scales, series, left, bottom, interval },
  mover,
}: {
  readonly geometry: BarChartGeometry;
  readonly mover: BarMover | null;
}) {
  return (
    <>
      <ChartGrid scales={scales} grid={ChartHelper.createGridData({ interval })} />
      <ChartBorder scales={scales} border={ChartHelper.createBorderData()} />
      <LeftTitles scales={scales} titles={left} className={historyStyles.titles} />
      <BottomTitles scales={scales} titles={bottom} gap={bottomGap} className={historyStyles.titles} />
      {series.map(({ id, color, bars }) => (
        <RoundedBarSeries
          key={`${id} ${color}`}
          bars={bars}
          corners={corners}
          fill={color}
          testId="history-bars"
          data={{
            'data-series': id,
            'data-color': color,
            'data-buckets': bars.map(({ key }) => key).join(' '),
          }}
          mover={mover}
        />
      ))}
    </>
  );
});

const corners = { topLeft: barRadius, topRight: barRadius };

function Tooltip({
  group,
  bottomValues,
  period,
  scales,
  width,
}: {
  readonly group: BarGroup;
  readonly bottomValues: readonly XAxisValues[];
  readonly period: DateOptions;
  readonly scales: ChartScales;
  readonly width: number;
}) {
  const s = useS();
  const date = bottomValues[Math.min(group.index, bottomValues.length - 1)]?.date;
  const top = Math.max(...group.bars.map(({ bar }) => bar.value));
  return (
    <ChartTooltip x={group.centre} y={scales.y(top)} chartWidth={width} align="left">
      <span className={styles.tooltip} data-testid="history-bar-tooltip">
        {date && <span className={textStyleClass('labelMedium')}>{tooltipHeader(date, period)}</span>}
        {group.bars.map(({ bar }) => (
          <span key={bar.id} className={textStyleClass('labelMedium')} style={{ color: toCss(bar.color) }}>
            {tooltipLine(bar, s)}
          </span>
        ))}
      </span>
    </ChartTooltip>
  );
}

/** The period and its shown series, for assistive technology. */
function accessibleName(stats: HistoryBuckets, period: DateOptions, s: S): string {
  const first = stats.values().next().value;
  const names =
    first === undefined
      ? s.noDataPresent
      : first
          .filter((bar) => bar.isSelected)
          .map((bar) => ChartHelper.getTranslations(s, bar.id, bar.name))
          .join(', ');
  return [getTitle(period, s), names].filter((part) => part).join(': ');
}
