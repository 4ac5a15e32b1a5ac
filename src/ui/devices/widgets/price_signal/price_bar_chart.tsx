/*
 * Draws the hourly prices as an SVG bar chart with a threshold line, axis titles and a tooltip.
 * ChartBox supplies the measured width, from which the inner component builds one pair of scales;
 * bars, grid, titles, touch lookup and tooltip share these scales, so they stay aligned. An
 * entry's index in the price list is also its x position. Which labels, lines, colours and rounded
 * ends appear is decided by the rule functions, and the helpers at the end turn those decisions
 * into SVG values.
 */
import { useCallback, useMemo } from 'react';
import type { PriceChartModel } from '../../../../data/repositories/energy_stock_price/price_chart_model';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { clock } from '../../../../shared/clock';
import { ChartHelper } from '../../../history/chart/chart_helper';
import {
  BottomTitles,
  ChartBorder,
  ChartBox,
  ChartTooltip,
  chartScales,
  LeftTitles,
  RoundedBar,
  useChartTouch,
  type AxisTitle,
  type BarCorners,
  type ChartScales,
} from '../../../shared/charts';
import chartStyles from '../../../shared/charts/charts.module.css';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';
import { lightHaptic } from '../../../shared/light_haptic';
import { toCssRgb } from '../../../themes/color';
import { chartGrey } from '../../../themes/palette';
import { colorVar } from '../../../themes/theme_tokens';
import {
  bottomLabel,
  priceAxisLabels,
  priceBarColor,
  priceGridLines,
  priceTooltip,
  roundedCorners,
  type PriceBarColor,
} from './price_bar_rules';

/**
 * The insets take 6 px above and 42 px below, which leaves 102 px of this for the bars.
 */
const chartHeight = 150;
const barWidth = 5;
/**
 * Two rounded corners sit side by side and take 4 of the bar's 5 px, so the radius has to stay at
 * or below half of barWidth.
 */
const barRadius = 2;
/** The left titles' 22 px and the bottom titles' 42 px; the outer bars' halves stay inside. */
const insets = { left: 22 + barWidth / 2, right: barWidth / 2, top: 6, bottom: 42 };
/** A touch this far beside a bar's centre still hits it, px. */
const touchSlop = 8;
const grey = toCssRgb(chartGrey);

export interface PriceBarChartProps {
  readonly model: PriceChartModel;
  /** In ct/kWh. */
  readonly threshold: number;
  /** Fixes the width in px; without it the chart is as wide as its parent. */
  readonly width?: number;
}

/**
 * Today's and tomorrow's hourly prices as bars against the threshold: cheap coming hours in the
 * secondary colour, past ones faded, the current hour marked; a touched bar shows its price.
 */
export function PriceBarChart({ model, threshold, width }: PriceBarChartProps) {
  return (
    <ChartBox width={width} height={chartHeight}>
      {(measured) => <SizedBars model={model} threshold={threshold} width={measured} />}
    </ChartBox>
  );
}

/**
 * A component of its own because it uses hooks, which may not be called inside the render function
 * that PriceBarChart hands to ChartBox.
 */
function SizedBars({
  model,
  threshold,
  width,
}: {
  readonly model: PriceChartModel;
  readonly threshold: number;
  readonly width: number;
}) {
  const s = useS();
  const services = usePlatform();
  const count = model.allPrices.length;
  // With no entry or one entry, count - 1 would give an empty or reversed x range, so the range
  // spans at least 0 to 1. The memo also keeps indexAt stable until the width, the count or the
  // price range changes.
  const scales = useMemo(
    () =>
      chartScales(
        { width, height: chartHeight, insets },
        [0, Math.max(1, count - 1)],
        [model.minY, model.maxY],
      ),
    [width, count, model.minY, model.maxY],
  );
  // Finds the bar nearest to a touch, or null. The position is rounded and clamped to an existing
  // bar first, and the distance is then measured in px: with 48 bars, a touch at position 49.3 is
  // clamped to 47 and counts only if it lies within touchSlop of that bar's centre.
  const indexAt = useCallback(
    (px: number) => {
      if (count === 0) return null;
      const index = Math.min(count - 1, Math.max(0, Math.round(scales.x.invert(px))));
      return Math.abs(scales.x(index) - px) <= touchSlop ? index : null;
    },
    [scales, count],
  );
  const { touched, handlers } = useChartTouch(
    indexAt,
    useCallback(() => lightHaptic(services.haptics), [services]),
  );
  const titles = useMemo(() => axisTitles(model, s), [model, s]);
  // The threshold gets a line only where it equals a whole value inside the range. From 0 to 30
  // with an average of 13.04 and a threshold of 20, the lines are at 13 and 20; an average of 13.4
  // leaves just the one at 20.
  const grid = priceGridLines(model.minY, model.maxY, model.average, threshold);
  const border = ChartHelper.createBorderData();
  // Read again in each render, so whether a bar counts as past is as of the latest render.
  const now = clock.now();
  // Bars grow from zero, clamped into the visible range: a range of -5 to 30 gives 0, one of 3.5
  // to 27.4 gives 3.5, and one that ends at -2 gives -2.
  const baseline = Math.min(model.maxY, Math.max(model.minY, 0));
  // An index without an entry gives undefined here, and the tooltip is then left out.
  const touchedEntry = model.allPrices[touched];

  return (
    <>
      <svg
        className={chartStyles.svg}
        width={width}
        height={chartHeight}
        role="img"
        aria-label={s.priceThreshold}
        data-testid="price-bar-chart"
        {...handlers}
      >
        <ChartBorder scales={scales} border={border} />
        <g data-testid="price-grid">
          {grid.map((line) => (
            <line
              key={line.value}
              x1={scales.plot.left}
              x2={scales.plot.right}
              y1={scales.y(line.value)}
              y2={scales.y(line.value)}
              stroke={grey}
              strokeOpacity={line.threshold ? 1 : 0.3}
              strokeWidth={line.threshold ? 2 : 1}
              data-value={line.value}
              data-threshold={line.threshold}
            />
          ))}
        </g>
        <LeftTitles scales={scales} titles={titles.left} />
        <BottomTitles scales={scales} titles={titles.bottom} />
        <g data-testid="price-bars">
          {model.allPrices.map((entry, x) => {
            // The touched flag goes in with the entry because it overrides the price and time
            // rules. The fill is set on the group and the bar inherits it.
            const color = priceBarColor(entry, threshold, x === touched, now);
            return (
              <g key={x} {...barFill(color)} data-color={colorKey(color)}>
                <RoundedBar
                  rect={barRect(scales, x, entry.price ?? 0, baseline)}
                  corners={corners(roundedCorners(entry.price))}
                  fill="inherit"
                  testId="price-bar"
                />
              </g>
            );
          })}
        </g>
      </svg>
      {touchedEntry && (
        <ChartTooltip
          x={scales.x(touched)}
          y={scales.y(Math.max(baseline, touchedEntry.price ?? 0))}
          chartWidth={width}
        >
          {priceTooltip(touchedEntry, '–')
            .split('\n')
            .map((line, i) => (
              <span key={i}>
                {i > 0 && <br />}
                {line}
              </span>
            ))}
        </ChartTooltip>
      )}
    </>
  );
}

/** The left titles (at the average, the minimum and the maximum) and the hour titles. */
function axisTitles(model: PriceChartModel, s: S): { left: AxisTitle[]; bottom: AxisTitle[] } {
  // The title keeps the exact value as its position and rounds just the text, so a maximum of 27.4
  // reads "27" but sits at 27.4.
  const left = priceAxisLabels(model.minY, model.maxY, model.average, model.hasNegativePrices).map(
    (value) => ({ value, lines: [toFixedPoint(value, 0)] }),
  );
  // The index is the title's position on the x scale. Returning an empty list drops a bar without
  // a label, so the bottom titles are sparse while their positions still match the bars.
  const bottom = model.allPrices.flatMap<AxisTitle>((_entry, value) => {
    const label = bottomLabel(value, model.allPrices, model.tomorrowWithoutForecast);
    if (label === null) return [];
    if (label.kind === 'today') return [{ value, lines: [label.hour, s.today] }];
    // The hour is null while tomorrow's prices are not final; the first line then carries the
    // localised text instead.
    if (label.kind === 'tomorrow')
      return [{ value, lines: [label.hour ?? s.spotPriceIncomeTime, s.tomorrow] }];
    return [{ value, lines: [label.text] }];
  });
  return { left, bottom };
}

/** A bar from the baseline to its price, centred on its position. */
function barRect(scales: ChartScales, x: number, price: number, baseline: number) {
  // SVG y grows downwards, so the upper edge is the smaller of the two. A price of -5 with the
  // baseline at 0 starts at the baseline and hangs below it, with a positive height.
  const [from, to] = [scales.y(baseline), scales.y(price)];
  return {
    x: scales.x(x) - barWidth / 2,
    y: Math.min(from, to),
    width: barWidth,
    height: Math.abs(from - to),
  };
}

/**
 * Names just the two corners at the price end; the end on the baseline is left out.
 */
function corners(rounded: 'top' | 'bottom'): BarCorners {
  return rounded === 'top'
    ? { topLeft: barRadius, topRight: barRadius }
    : { bottomLeft: barRadius, bottomRight: barRadius };
}

/**
 * The opacity is a separate attribute because the colour itself comes from a theme variable.
 */
function barFill(color: PriceBarColor): { fill: string; fillOpacity?: number } {
  if (color.kind === 'onSurfaceVariant')
    return { fill: colorVar('onSurfaceVariant'), fillOpacity: color.opacity };
  return { fill: colorVar(color.kind) };
}

/**
 * Gives the data-color attribute a value that tells the faded shades apart, for example
 * "onSurfaceVariant-0.2" for a dear past hour and "onSurfaceVariant-0.4" for a dear coming one.
 */
function colorKey(color: PriceBarColor): string {
  return color.kind === 'onSurfaceVariant' ? `${color.kind}-${color.opacity}` : color.kind;
}
