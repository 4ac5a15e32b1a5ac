import { memo, useMemo } from 'react';
import type { PriceChartModel } from '../../../../data/repositories/energy_stock_price/price_chart_model';
import { toFormattedDateWithTime } from '../../../../data/extensions/date_extensions';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import {
  ChartBox,
  chartScales,
  useBarMover,
  type BarCorners,
  type ChartScales,
  type SeriesBar,
} from '../../../shared/charts';
import { KalvuBadge } from '../../../shared/kalvu_badge';
import { TextBody } from '../../../shared/text_body';
import { noScaling } from '../../../shared/text_scale';
import { colorVar } from '../../../themes/theme_tokens';
import { PlanBarSeries, type PlanSeries } from './plan_bar_series';
import styles from './target_charging_chart.module.css';
import {
  bottomTitles,
  generateBars,
  type ChargePlanBar,
  type ChargePlanBarColor,
  type ChargePlanBottomTitle,
  type ChargePlanChartInput,
  type DayCaption,
} from './target_charging_chart_rules';

/** The whole chart's height, px; the hour titles take the lowest 42 of it. */
const chartHeight = 100;
const titlesHeight = 42;
const barWidth = 5;
const barRadius = 2;

export interface TargetChargingBarChartProps {
  readonly priceModel: PriceChartModel;
  /** Energy still to plan, Wh. */
  readonly neededWh: number;
  /** The departure, or the start of the window when `targetEndTime` is set. */
  readonly targetTime: Date;
  /** The end of the window (target times only). */
  readonly targetEndTime?: Date | null;
  /** The device's maximum power, W. */
  readonly maxPower: number;
  /** Plan by price; otherwise the latest hours first. */
  readonly useSmartChargePlan: boolean;
  /** Share of the maximum power planned per hour; 0.9 when absent. */
  readonly reserveFactor?: number | null;
}

/**
 * The hourly prices of up to two days as bars, coloured by what the plan does in each hour, with a
 * warning under them when the target will not be reached in time. Planned afresh on every render.
 */
export function TargetChargingBarChart(props: TargetChargingBarChartProps) {
  const s = useS();
  const input: ChargePlanChartInput = { ...props, now: clock.now() };
  const { bars, warn } = generateBars(input);
  const titles = bottomTitles(bars, input);
  const windowed = props.targetEndTime !== null && props.targetEndTime !== undefined;
  const warning = windowed ? s.target_times_target_will_not_reached : s.charge_plan_target_will_not_reached;
  const label = `${s.charge_plan_chart_label(
    toFormattedDateWithTime(props.targetEndTime ?? props.targetTime),
  )}. ${warn ? warning : s.charge_plan_chart_on_track}`;
  return (
    <div className={styles.column} data-testid="target-charging-chart">
      <ChartBox height={chartHeight}>
        {(width) => (
          <PlottedBars
            bars={bars}
            titles={titles}
            width={width}
            priceModel={props.priceModel}
            label={label}
            s={s}
          />
        )}
      </ChartBox>
      {warn && <div className={styles.badge}>{KalvuBadge.warning(warning)}</div>}
    </div>
  );
}

/**
 * Scales that spread the bars evenly: the gap before the first bar, between two bars and after the
 * last is the same. Positions -1 and `count` stand half a bar outside the edges.
 */
function barScales(width: number, count: number, minY: number, maxY: number): ChartScales {
  const outside = -barWidth / 2;
  return chartScales(
    {
      width,
      height: chartHeight,
      insets: { left: outside, right: outside, top: 0, bottom: titlesHeight },
    },
    [-1, count],
    [minY, maxY],
  );
}

function PlottedBars({
  bars,
  titles,
  width,
  priceModel: { minY, maxY },
  label,
  s,
}: {
  readonly bars: readonly ChargePlanBar[];
  readonly titles: readonly ChargePlanBottomTitle[];
  /** The chart's width, px. */
  readonly width: number;
  readonly priceModel: PriceChartModel;
  readonly label: string;
  readonly s: S;
}) {
  // A new plan over the same prices (a slider step) keeps the scales.
  const scales = useMemo(() => barScales(width, bars.length, minY, maxY), [width, bars.length, minY, maxY]);
  const { root, mover } = useBarMover();
  const plotHeight = scales.plot.bottom;
  return (
    <>
      <svg
        className={styles.svg}
        width={scales.layout.width}
        height={plotHeight}
        role="img"
        aria-label={label}
        data-testid="target-charging-bars"
        ref={root}
      >
        <PlanBarSeries series={planSeries(bars, scales)} mover={mover} />
      </svg>
      <PlanTitles titles={titles.map((title) => ({ ...title, left: scales.x(title.x) }))} s={s} />
    </>
  );
}

type PlacedTitle = ChargePlanBottomTitle & { readonly left: number };

const sameTitle = (a: PlacedTitle, b: PlacedTitle) =>
  a.x === b.x &&
  a.left === b.left &&
  a.hour === b.hour &&
  a.caption?.kind === b.caption?.kind &&
  (a.caption?.kind !== 'date' || b.caption?.kind !== 'date' || a.caption.text === b.caption.text);

/** The hour titles under the bars, each centred on its bar; drawn again only when one of them changes. */
const PlanTitles = memo(
  function PlanTitles({ titles, s }: { readonly titles: readonly PlacedTitle[]; readonly s: S }) {
    return (
      <div className={styles.titles} aria-hidden="true" data-testid="target-charging-titles">
        {titles.map((title) => (
          <div key={title.x} className={styles.title} style={{ left: `${title.left}px` }} data-x={title.x}>
            <TextBody type="asTitle" text={title.hour} textScaler={noScaling} />
            {title.caption && <TextBody text={captionText(title.caption, s)} textScaler={noScaling} />}
          </div>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.s === after.s &&
    before.titles.length === after.titles.length &&
    before.titles.every((title, index) => sameTitle(title, after.titles[index]!)),
);

/** The bars of one colour and rounding, keyed by their position, with how they are painted. */
function planSeries(bars: readonly ChargePlanBar[], scales: ChartScales): PlanSeries[] {
  const [low, high] = scales.y.domain() as [number, number];
  const clamp = (value: number) => Math.min(high, Math.max(low, value));
  const baseline = scales.y(clamp(0));
  const series = new Map<string, PlanSeries & { bars: SeriesBar[] }>();
  for (const bar of bars) {
    const color = colorKey(bar.color);
    const key = `${color} ${bar.rounded}`;
    let entry = series.get(key);
    if (entry === undefined) {
      const { fill, opacity } = barFill(bar.color);
      entry = {
        key,
        color,
        rounded: bar.rounded,
        corners: corners(bar.rounded),
        paint: opacity === undefined ? { fill } : { fill, fillOpacity: opacity },
        bars: [],
      };
      series.set(key, entry);
    }
    const top = scales.y(clamp(bar.price));
    entry.bars.push({
      key: bar.x,
      rect: {
        x: scales.x(bar.x) - barWidth / 2,
        y: Math.min(baseline, top),
        width: barWidth,
        height: Math.abs(baseline - top),
      },
    });
  }
  return [...series.values()];
}

function captionText(caption: DayCaption, s: S): string {
  switch (caption.kind) {
    case 'today':
      return s.today;
    case 'tomorrow':
      return s.tomorrow;
    case 'date':
      return caption.text;
  }
}

const topCorners: BarCorners = { topLeft: barRadius, topRight: barRadius };
const bottomCorners: BarCorners = { bottomLeft: barRadius, bottomRight: barRadius };

function corners(rounded: ChargePlanBar['rounded']): BarCorners {
  return rounded === 'top' ? topCorners : bottomCorners;
}

function barFill(color: ChargePlanBarColor): { fill: string; opacity?: number } {
  switch (color.kind) {
    case 'primary':
    case 'secondary':
    case 'secondaryColor700':
      return { fill: colorVar(color.kind) };
    case 'overflow':
      return { fill: colorVar('warningColor') };
    case 'muted':
      return { fill: colorVar('onSurfaceVariant'), opacity: color.opacity };
  }
}

/** The colour role as tests and the gallery read it, such as "muted-0.4". */
function colorKey(color: ChargePlanBarColor): string {
  return color.kind === 'muted' ? `muted-${color.opacity}` : color.kind;
}
