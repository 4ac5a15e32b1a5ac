/*
 * Draws the hourly prices as layers: a memoised SVG with grid, titles, area and step lines at the
 * bottom, the touch mark and the current-hour marks above it, and the tooltip last. `ChartBox`
 * measures the width, and `SizedChart` turns it into one scales object that the layers share,
 * which keeps them aligned. The touch handlers sit on the bottom SVG and lead to an entry index,
 * from which the mark and the tooltip take their hour.
 */
import { memo, useCallback, useId, useMemo } from 'react';
import type { PriceChartModel } from '../../../data/repositories/energy_stock_price/price_chart_model';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import {
  BottomTitles,
  ChartBox,
  ChartTooltip,
  chartScales,
  HorizontalGrid,
  LeftTitles,
  PulseMark,
  StepArea,
  StepLine,
  useChartTouch,
  useMinuteTick,
  VerticalGradient,
  type ChartScales,
} from '../../shared/charts';
import chartStyles from '../../shared/charts/charts.module.css';
import { lightHaptic } from '../../shared/light_haptic';
import { toCssRgb } from '../../themes/color';
import { chartGrey } from '../../themes/palette';
import { colorVar } from '../../themes/theme_tokens';
import {
  backgroundAreaPoints,
  backgroundGradientStops,
  bottomTitles,
  gridValues,
  leftTitles,
  priceSegments,
  tooltipLines,
} from './price_chart_parts';
import { priceColors } from './price_colors';

const chartHeight = 250;
/**
 * Room for the titles around the plot: 250 - 12 - 42 leaves 196 px of height for the prices.
 */
const insets = { left: 30, right: 8, top: 12, bottom: 42 };
/** Touched-spot marks need both days. */
const touchMarkEntries = 48;
/** The dashed line from the current hour's price down to the axis. */
const currentHourLine = toCssRgb(chartGrey, 0.3);

export interface PriceInfoLineChartProps {
  /** The model shown: gross or net. */
  readonly priceChartModel: PriceChartModel;
  /**
   * Serves only to tell the two models apart when the drawn parts are memoised; no price is
   * calculated from it here.
   */
  readonly withTaxes: boolean;
  /** Fixes the width in px; without it the chart is as wide as its parent. */
  readonly width?: number;
}

/**
 * Today's and tomorrow's prices as a step line over an area, green below the two-week average and
 * amber above it, with the current hour marked and a tooltip for the touched hour.
 */
export function PriceInfoLineChart({ priceChartModel, withTaxes, width }: PriceInfoLineChartProps) {
  return (
    <ChartBox width={width} height={chartHeight}>
      {(measured) => <SizedChart model={priceChartModel} withTaxes={withTaxes} width={measured} />}
    </ChartBox>
  );
}

function SizedChart({
  model,
  withTaxes,
  width,
}: {
  readonly model: PriceChartModel;
  readonly withTaxes: boolean;
  readonly width: number;
}) {
  const services = usePlatform();
  const count = model.allPrices.length;
  // The x range ends at `count`, not `count - 1`, because an entry fills a whole step: with 48
  // entries the last one runs from 47 to 48. The dependencies are plain numbers, so a new model
  // with the same count and price range keeps the same scales object, and `indexAt` with it.
  const scales = useMemo(
    () => chartScales({ width, height: chartHeight, insets }, [0, count], [model.minY, model.maxY]),
    [width, count, model.minY, model.maxY],
  );
  // Turns a pixel position into an entry index. Up to 10 px beside the plot still count, so the
  // first and last hours are easy to hit; farther out the result is null.
  const indexAt = useCallback(
    (px: number) => {
      if (px < scales.plot.left - 10 || px > scales.plot.right + 10) return null;
      // Floor picks the step under the finger and the clamp handles the margin. At a width of 358
      // the plot runs from 30 to 350, so with 48 entries px 100 gives 10.5 and entry 10, px 25
      // gives -0.75 and entry 0, and px 355 gives 48.75 and entry 47.
      return Math.min(count - 1, Math.max(0, Math.floor(scales.x.invert(px))));
    },
    [scales, count],
  );
  const { touched, handlers } = useChartTouch(
    indexAt,
    useCallback(() => lightHaptic(services.haptics), [services]),
  );
  // An index that hits no entry, for example one left from a longer list, reads as undefined, and
  // then neither mark nor tooltip is drawn.
  const touchedHour = model.allPrices[touched];
  const tooltip = touchedHour ? tooltipLines(touchedHour) : null;
  // The mark needs a real price and a full 48 entries, while the tooltip also appears for forecast
  // hours and for a single day. A missing price is placed at 0 in both.
  return (
    <>
      <PriceLines model={model} withTaxes={withTaxes} scales={scales} handlers={handlers} />
      <svg className={chartStyles.overlay} width={width} height={chartHeight} aria-hidden="true">
        {touchedHour && !touchedHour.forecast && count === touchMarkEntries && (
          <TouchedMark scales={scales} x={touched} price={touchedHour.price ?? 0} baseline={model.minY} />
        )}
      </svg>
      <CurrentHourMarks model={model} scales={scales} />
      {touchedHour && tooltip && (
        <ChartTooltip x={scales.x(touched)} y={scales.y(touchedHour.price ?? 0)} chartWidth={width}>
          {tooltip[0]}
          <br />
          {tooltip[1]}
        </ChartTooltip>
      )}
    </>
  );
}

/** The drawn chart; built again only for another model, taxes flag or size, never per frame. */
const PriceLines = memo(function PriceLines({
  model,
  withTaxes,
  scales,
  handlers,
}: {
  readonly model: PriceChartModel;
  readonly withTaxes: boolean;
  readonly scales: ChartScales;
  readonly handlers: ReturnType<typeof useChartTouch>['handlers'];
}) {
  const s = useS();
  // `useId` can return colons, as in `:r1:`; without them the id is plain enough for the
  // `url(#...)` reference below. Being unique per chart, it keeps two charts on one page from
  // using each other's gradient.
  const gradientId = `price-area-${useId().replace(/:/g, '')}`;
  // `withTaxes` keeps the parts apart for the two models even where their numbers agree.
  const parts = useMemo(
    () => ({
      area: backgroundAreaPoints(model),
      stops: backgroundGradientStops(model),
      segments: priceSegments(model),
      grid: gridValues(model),
      left: leftTitles(model),
      bottom: bottomTitles(model, s),
      withTaxes,
    }),
    [model, s, withTaxes],
  );
  // SVG paints in document order, so the area covers the grid and the price line lies over the
  // area. The gradient is stretched between the pixel positions of `minY` and `maxY`, the same
  // scale the area uses.
  return (
    <svg
      className={chartStyles.svg}
      width={scales.layout.width}
      height={scales.layout.height}
      role="img"
      aria-label={s.energyStockPrice}
      data-testid="price-chart"
      {...handlers}
    >
      <defs>
        <VerticalGradient
          id={gradientId}
          fromY={scales.y(model.minY)}
          toY={scales.y(model.maxY)}
          stops={parts.stops}
        />
      </defs>
      <HorizontalGrid scales={scales} values={parts.grid} />
      <LeftTitles scales={scales} titles={parts.left} />
      <BottomTitles scales={scales} titles={parts.bottom} />
      <StepArea
        scales={scales}
        points={parts.area}
        baseline={model.minY}
        fill={`url(#${gradientId})`}
        testId="price-area"
      />
      {parts.segments.map((segment, i) => (
        <StepLine
          key={i}
          scales={scales}
          points={segment.points}
          color={segment.color}
          testId="price-segment"
        />
      ))}
    </svg>
  );
});

function TouchedMark({
  scales,
  x,
  price,
  baseline,
}: {
  readonly scales: ChartScales;
  /**
   * Index of the entry, not pixels; the scales convert it to the left edge of its step.
   */
  readonly x: number;
  readonly price: number;
  readonly baseline: number;
}) {
  const secondary = colorVar('secondary');
  return (
    <g data-testid="touched-mark">
      <line
        x1={scales.x(x)}
        x2={scales.x(x)}
        y1={scales.y(baseline)}
        y2={scales.y(price)}
        stroke={secondary}
        strokeWidth={2}
      />
      <circle
        cx={scales.x(x)}
        cy={scales.y(price)}
        r={4}
        fill={secondary}
        stroke={colorVar('surfaceContainer')}
        strokeWidth={2}
      />
    </g>
  );
}

/** The current hour: a dashed line up to its price, a pulsing halo and a dot; none without the hour. */
function CurrentHourMarks({
  model,
  scales,
}: {
  readonly model: PriceChartModel;
  readonly scales: ChartScales;
}) {
  // Keeps the hour up to date by rendering this component again, which reads `currentHourIndex`
  // anew. It sits here and not in `SizedChart`, so a tick leaves the other layers alone, and it
  // must stay above the early return because hooks have to run on every render.
  useMinuteTick();
  const index = model.currentHourIndex;
  if (index < 0) return null;
  const price = model.currentPrice;
  // A price equal to the average already counts as high: with an average of 10, 10 is hot and 9.99
  // is primary.
  const color = price >= model.twoWeeksAvg ? priceColors.hot : colorVar('primary');
  const [cx, cy] = [scales.x(index), scales.y(price)];
  return (
    <>
      <svg
        className={chartStyles.overlay}
        width={scales.layout.width}
        height={scales.layout.height}
        aria-hidden="true"
      >
        <g data-testid="current-hour" data-index={index}>
          <line
            x1={cx}
            x2={cx}
            y1={scales.y(model.minY)}
            y2={cy}
            stroke={currentHourLine}
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray="10 5"
          />
        </g>
      </svg>
      <PulseMark
        x={cx}
        y={cy}
        haloColor={color}
        dotColor={color}
        haloTestId="current-hour-pulse"
        dotTestId="current-hour-dot"
      />
    </>
  );
}
