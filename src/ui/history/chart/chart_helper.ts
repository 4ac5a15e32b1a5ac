import type { S } from '../../../generated/l10n';
import type { ChartBorderData, GradientStop, GridData } from '../../shared/charts';
import { roundHalfAwayFromZero } from '../../shared/extensions/rounding';
import { toCss, toCssRgb, withOpacity, type Color } from '../../themes/color';
import { chartGrey } from '../../themes/palette';
import { HistorySeriesId } from '../history_series';

/** The grey of the charts' frame and grid lines. */
const lineGrey = toCssRgb(chartGrey);
const minutesPerDay = 1440;

const two = (value: number): string => String(value).padStart(2, '0');

/** A whole number as integer arithmetic has it: the fraction cut off, never -0. */
const whole = (value: number): number => Math.trunc(value) + 0;

/**
 * Shared pieces of the history and forecast charts: series names, frame, grid, area gradient and
 * axis rounding. Pure functions; none of them needs a chart.
 */
export const ChartHelper = {
  /** The label of a chart series: the standard series have their own text; any other id gives `fallback`. */
  getTranslations(s: S, id: string, fallback: string): string {
    switch (id) {
      case HistorySeriesId.pvProduction:
        return s.production;
      case HistorySeriesId.consumption:
        return s.powerFromGrid;
      case HistorySeriesId.feedIn:
        return s.feedIn;
      case HistorySeriesId.batterySoc:
        return s.batteryStorage;
      case HistorySeriesId.houseConsumption:
        return s.totalConsumption;
      default:
        return fallback;
    }
  },

  /**
   * The time of day at `share` of it as "HH:mm" (1.0 is "24:00"), the minutes rounded half away
   * from zero. Throws a RangeError for a share outside 0.0 to 1.0.
   */
  timeFromPercentage(share: number): string {
    if (!(share >= 0 && share <= 1)) throw new RangeError('Percentage must be between 0.0 and 1.0');
    const minutes = roundHalfAwayFromZero(share * minutesPerDay);
    return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
  },

  /** Only a top and a bottom line, 1 px grey at 15 %. */
  createBorderData(): ChartBorderData {
    return { top: true, bottom: true, left: false, right: false, color: toCssRgb(chartGrey, 0.15), width: 1 };
  },

  /**
   * Horizontal grid lines at every multiple of `interval` (the chart picks a step when none is
   * given), dashed 5/5, 1 px grey at 15 %, the zero line at 50 %; no vertical lines.
   */
  createGridData({ interval }: { readonly interval?: number } = {}): GridData {
    return {
      interval,
      lineStyle: (value) => ({
        color: lineGrey,
        opacity: value === 0 ? 0.5 : 0.15,
        width: 1,
        dash: [5, 5],
      }),
    };
  },

  /** The area fill under a line: `color` from transparent at the bottom to 10 % at 0.4 and 20 % at the top. */
  createGradient(color: Color): readonly GradientStop[] {
    const opaque = toCss(withOpacity(color, 1));
    return [
      { offset: 0, color: opaque, opacity: 0 },
      { offset: 0.4, color: opaque, opacity: 0.1 },
      { offset: 1, color: opaque, opacity: 0.2 },
    ];
  },

  /** Half of `value` to the nearest multiple of 100 (halves up): 250 gives 100, 1000 gives 500. */
  nearestIntervalStep(value: number): number {
    return whole(whole((whole(whole(value) / 2) + 50) / 100) * 100);
  },

  /**
   * `value`'s magnitude rounded up to the next multiple of `interval`, its sign kept; a multiple
   * stays as it is: (50, 230) gives 250, (50, -230) gives -250, (100, 400) gives 400. Both are
   * taken as whole numbers; the interval must be at least 1.
   */
  roundToNearestInterval(interval: number, value: number): number {
    const step = whole(interval);
    if (!(step >= 1))
      throw new RangeError(`the interval must be a whole number of at least 1, got ${interval}`);
    const v = whole(value);
    const rest = Math.abs(v) % step;
    if (rest === 0) return v;
    return v >= 0 ? v + (step - rest) : v - (step - rest);
  },
} as const;
