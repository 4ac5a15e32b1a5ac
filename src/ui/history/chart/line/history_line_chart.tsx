/*
 * Draws one day of power history as an SVG line chart with axes, filled areas and a touch tooltip.
 * ChartBox hands down a measured width, from which the sized chart derives axis bounds, then pixel
 * scales, then the points of the selected series. A touch travels the other way: a pixel position
 * is matched against the points of each shown series, and the hits feed both the indicators and
 * the tooltip. The rounded axis top scales battery percentages into power units and later back
 * again.
 */
import { useCallback, useId } from 'react';
import { toFormattedDate } from '../../../../data/extensions/date_extensions';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import {
  BottomTitles,
  ChartBorder,
  ChartBox,
  ChartGrid,
  ChartTooltip,
  chartScales,
  CutOffArea,
  LeftTitles,
  multiplesBetween,
  RightTitles,
  StraightLine,
  TouchIndicator,
  useChartTouch,
  VerticalGradient,
  type AxisTitle,
  type ChartScales,
} from '../../../shared/charts';
import chartStyles from '../../../shared/charts/charts.module.css';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { useScreenSize } from '../../../shared/screen_size';
import { textStyleClass } from '../../../shared/text_style_class';
import { toCss } from '../../../themes/color';
import type { DashboardGraphData } from '../../dashboard_graph_data';
import { ChartHelper } from '../chart_helper';
import historyStyles from '../history_chart.module.css';
import styles from './history_line_chart.module.css';
import {
  axisBounds,
  bottomInterval,
  bottomTitle,
  leftReservedSize,
  lineSpots,
  nearestSpot,
  rightTitle,
  tooltipLines,
  type AxisBounds,
  type TouchedSpot,
} from './history_line_rules';

/** Each side keeps room for an axis name. */
const axisNameSpace = 16;
const rightReserved = 45;
const bottomReserved = 35;
/** The hour labels turn by -45 radians, which shows as about -58.3 degrees. */
const bottomAngle_deg = (((-45 * 180) / Math.PI) % 360) + 0;
/** The centre of a turned hour label: 8 px under the axis plus half its turned height. */
const bottomGap = 8 + 15;
/** A point counts as touched within this many px along x. */
const touchSlop = 10;

export interface HistoryLineChartProps {
  /** The hour labels of the day, "0:00" to "24:00". */
  readonly bottomTexts: readonly string[];
  readonly graphData: DashboardGraphData;
  /** Fixes the width in px; without it the chart is as wide as its parent. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * The day of the history as one line per shown series: power in W on the left axis, the battery's
 * state of charge scaled onto it with its % on the right, the hours below. Touching or hovering
 * shows the values of every series at that time.
 */
export function HistoryLineChart({ bottomTexts, graphData, width, height = 260 }: HistoryLineChartProps) {
  const s = useS();
  // An empty day still draws the grid and axes beneath the message. The message depends on there
  // being no lines at all, so a day whose series are all deselected shows a bare chart without it.
  return (
    <ChartBox width={width} height={height}>
      {(measured) => (
        <>
          <SizedLineChart bottomTexts={bottomTexts} graphData={graphData} width={measured} height={height} />
          {graphData.lines.length === 0 && (
            <p
              className={`${historyStyles.noData} ${textStyleClass('body')}`}
              data-testid="line-chart-no-data"
            >
              {s.noDataPresent}
            </p>
          )}
        </>
      )}
    </ChartBox>
  );
}

/**
 * Separate from HistoryLineChart because the width exists only inside the ChartBox callback, while
 * hooks must run at the top level of a component.
 */
function SizedLineChart({
  bottomTexts,
  graphData,
  width,
  height,
}: {
  readonly bottomTexts: readonly string[];
  readonly graphData: DashboardGraphData;
  readonly width: number;
  readonly height: number;
}) {
  const s = useS();
  const { bigScreen } = useScreenSize();
  // React's generated ids can contain characters such as colons, so they are reduced to letters
  // and digits before they go into `url(#...)` references. The prefix keeps the gradient and clip
  // ids of several charts on one page apart.
  const idBase = useId().replace(/[^a-zA-Z0-9]/g, '');
  const bounds = axisBounds(graphData);
  const showRight = graphData.isSocVisible;
  // Label width follows the raw data range, not the rounded bounds: with a minimum of -800 and a
  // maximum of 2350 the left inset is 16 + 44 = 60 px.
  const insets = {
    left: axisNameSpace + leftReservedSize(graphData.minY, graphData.maxY),
    right: axisNameSpace + (showRight ? rightReserved : 0),
    top: axisNameSpace,
    bottom: axisNameSpace + bottomReserved,
  };
  // The x range ends at the sample count, not at the last index: 96 samples sit at 0 to 95, and 96
  // is the end of the day.
  const scales = chartScales(
    { width, height, insets },
    [bounds.minX, bounds.maxX],
    [bounds.minY, bounds.maxY],
  );
  // The position in this list numbers the gradients in `defs` and the fills that refer to them, so
  // both must map over the same list. Scaling uses `bounds.top`, the same value the tooltip
  // divides by.
  const shown = graphData.lines
    .filter((line) => line.isSelected)
    .map((line) => ({ line, spots: lineSpots(line, bounds.top) }));

  const { left: plotLeft, right: plotRight } = scales.plot;
  // Reports the rounded pixel instead of a sample index, since series may have gaps in different
  // places and each looks up its own nearest point. Depending on the two plot edges rather than on
  // `scales`, which is computed anew on every render, lets the callback keep its identity.
  const indexAt = useCallback(
    (px: number) => (px >= plotLeft - touchSlop && px <= plotRight + touchSlop ? Math.round(px) : null),
    [plotLeft, plotRight],
  );
  const { touched: touchedPx, handlers } = useChartTouch(indexAt);
  // A negative position means nothing is touched. A series without a point within 10 px drops out,
  // so this list can be shorter than `shown` or empty.
  const touched: TouchedSpot[] =
    touchedPx < 0
      ? []
      : shown.flatMap(({ line, spots }) => {
          const spot = nearestSpot(spots, touchedPx, scales.x, touchSlop);
          return spot ? [{ line, spot }] : [];
        });

  const titles = axisTitles(bounds, graphData, bottomTexts, bigScreen);
  const grid = ChartHelper.createGridData({ interval: bounds.interval });

  // SVG paints in document order, so the grid lies beneath the lines and the touch indicators on
  // top. A series whose minimum and maximum add up to less than 0, say -800 and 0, also gets the
  // area with side `above`, independent of `fillBelow`.
  return (
    <>
      <svg
        className={chartStyles.svg}
        width={width}
        height={height}
        role="img"
        aria-label={accessibleName(graphData, s)}
        data-testid="history-line-chart"
        {...handlers}
      >
        <defs>
          {shown.map(({ line }, i) => (
            <VerticalGradient
              key={i}
              id={`${idBase}-fill-${i}`}
              fromY={scales.plot.bottom}
              toY={scales.plot.top}
              stops={ChartHelper.createGradient(line.color)}
            />
          ))}
        </defs>
        <ChartGrid scales={scales} grid={grid} />
        <ChartBorder scales={scales} border={ChartHelper.createBorderData()} />
        <LeftTitles scales={scales} titles={titles.left} className={historyStyles.titles} />
        {showRight && <RightTitles scales={scales} titles={titles.right} className={historyStyles.titles} />}
        <BottomTitles
          scales={scales}
          titles={titles.bottom}
          gap={bottomGap}
          angle={bottomAngle_deg}
          className={historyStyles.titles}
        />
        {shown.map(({ line, spots }, i) => (
          <g key={line.deviceId} data-testid="history-line" data-series={line.deviceId}>
            {line.fillBelow && (
              <CutOffArea
                scales={scales}
                points={spots}
                cutOff={0}
                side="below"
                fill={`url(#${idBase}-fill-${i})`}
                clipId={`${idBase}-below-${i}`}
                testId="history-line-area"
              />
            )}
            {line.minValue + line.maxValue < 0 && (
              <CutOffArea
                scales={scales}
                points={spots}
                cutOff={0}
                side="above"
                fill={`url(#${idBase}-fill-${i})`}
                clipId={`${idBase}-above-${i}`}
                testId="history-line-area"
              />
            )}
            <StraightLine
              scales={scales}
              points={spots}
              color={toCss(line.color)}
              testId="history-line-path"
            />
          </g>
        ))}
        {touched.map(({ line, spot }) => (
          <TouchIndicator
            key={line.deviceId}
            x={scales.x(spot.x)}
            y={scales.y(spot.y)}
            bottom={scales.plot.bottom}
            color={toCss(line.color)}
          />
        ))}
      </svg>
      {touched.length > 0 && (
        <Tooltip touched={touched} graphData={graphData} bounds={bounds} scales={scales} width={width} />
      )}
    </>
  );
}

/**
 * Needs at least one touched point, because the first one is read without a check; the caller
 * renders this only for a non-empty list.
 */
function Tooltip({
  touched,
  graphData,
  bounds,
  scales,
  width,
}: {
  readonly touched: readonly TouchedSpot[];
  readonly graphData: DashboardGraphData;
  readonly bounds: AxisBounds;
  readonly scales: ChartScales;
  readonly width: number;
}) {
  const s = useS();
  const lines = tooltipLines(touched, graphData, bounds.top, s);
  const x = scales.x(touched[0]!.spot.x);
  // Pixel y grows downwards, so the smallest value is the highest point: of 120 and 80 the tooltip
  // is placed at 80.
  const y = Math.min(...touched.map(({ spot }) => scales.y(spot.y)));
  return (
    <ChartTooltip x={x} y={y} chartWidth={width} align="left">
      <span className={styles.tooltip} data-testid="history-line-tooltip">
        {lines.map(({ header, text, line }) => (
          <span key={line.deviceId} className={styles.tooltipEntry}>
            {header !== null && <span className={textStyleClass('labelMedium')}>{header}</span>}
            <span className={textStyleClass('labelMedium')} style={{ color: toCss(line.color) }}>
              {text}
            </span>
          </span>
        ))}
      </span>
    </ChartTooltip>
  );
}

/** The left titles at every multiple of the interval, the battery's at multiples of 100 and the top, the hours. */
function axisTitles(
  bounds: AxisBounds,
  graphData: DashboardGraphData,
  bottomTexts: readonly string[],
  bigScreen: boolean,
): { left: AxisTitle[]; right: AxisTitle[]; bottom: AxisTitle[] } {
  const left = multiplesBetween(bounds.minY, bounds.maxY, bounds.interval).map((value) => ({
    value,
    lines: [toFixedPoint(value, 0)],
  }));
  // Stepping by 100 can miss the axis end, so it is added: a top of 250 gives 0, 100, 200 and 250,
  // labelled 0%, 50%, nothing and 100%.
  const rightValues = withEnd(multiplesBetween(bounds.minY, bounds.maxY, 100), bounds.maxY);
  const right = rightValues.flatMap((value) => {
    const text = rightTitle(value, bounds.maxY);
    return text === null ? [] : [{ value, lines: [text] }];
  });
  const step = bottomInterval(graphData);
  const bottom = withEnd(multiplesBetween(bounds.minX, bounds.maxX, step), bounds.maxX).flatMap((value) => {
    if (bigScreen && value === bounds.maxX) return [];
    const text = bottomTitle(value, step, bottomTexts, graphData.timeline);
    return text === null ? [] : [{ value, lines: [text] }];
  });
  return { left, right, bottom };
}

/** The values with the axis end added when it is not one of them. */
function withEnd(values: number[], end: number): number[] {
  // Looks at the last value alone, which suffices for an ascending list. An empty list becomes
  // just the end.
  return values.at(-1) === end ? values : [...values, end];
}

/** The day and the shown series, for assistive technology. */
function accessibleName(graphData: DashboardGraphData, s: S): string {
  const names =
    graphData.lines.length === 0
      ? s.noDataPresent
      : graphData.lines
          .filter((line) => line.isSelected)
          .map((line) => ChartHelper.getTranslations(s, line.deviceId, line.name))
          .join(', ');
  const day = graphData.timeline ? toFormattedDate(graphData.timeline.day) : null;
  // Without a timeline or without a selected series that part is missing, and dropping it avoids a
  // dangling colon.
  return [day, names].filter((part) => part).join(': ');
}
