import { startOfDay } from 'date-fns';
import { HourlyPriceDto } from '../../../data/api/energy_stock_price';
import { WireDateTime } from '../../../data/api/json';
import {
  PriceChartModel,
  priceExtremes,
} from '../../../data/repositories/energy_stock_price/price_chart_model';
import { clock } from '../../../shared/clock';

const hourMs = 3_600_000;

/** ct/kWh of the sample day's hours 0 to 23. */
const todayPrices = [
  24.39902, 23.967, 23.967, 23.46844, 23.53508, 24.02893, 25.27486, 26.37323, 28.40813, 28.26414, 27.32285,
  26.27684, 25.14277, 24.72865, 24.94999, 25.21655, 26.07811, 27.1384, 26.9123, 25.78537, 24.806, 24.46328,
  24.16816, 23.70525,
] as const;

/** ct/kWh of the sample day after. */
const tomorrowPrices = [
  23.854, 23.55055, 23.56126, 23.35658, 23.36015, 23.34825, 23.44821, 23.9611, 24.90358, 25.2701, 24.5442,
  24.42163, 24.05987, 24.18482, 24.73341, 25.41409, 26.4482, 27.29667, 27.88453, 26.89683, 25.75443, 25.01306,
  24.88692, 24.22647,
] as const;

export interface SampleDays {
  readonly today: readonly HourlyPriceDto[];
  readonly tomorrow: readonly HourlyPriceDto[];
}

/**
 * The two sample days of the day of `now`: today's 24 hours from its local midnight, one hour
 * (absolute time) apart, and the same hours 24 hours later; none is a forecast. Counted in
 * absolute hours, so no two entries share an hour on a day that changes the clocks.
 */
export function sampleDays(now: Date): SampleDays {
  const midnight = startOfDay(now).getTime();
  const entry = (offsetHours: number, price: number) =>
    new HourlyPriceDto({
      time: new WireDateTime({ instant: new Date(midnight + offsetHours * hourMs), isUtc: false }),
      price,
      forecast: false,
    });
  return {
    today: todayPrices.map((price, hour) => entry(hour, price)),
    tomorrow: tomorrowPrices.map((price, hour) => entry(hour + 24, price)),
  };
}

let made: SampleDays | null = null;

/** The sample prices of the charge-plan explanations, made at their first use and kept for the run. */
export const ChargePlanConstants = {
  get samplePricesToday(): readonly HourlyPriceDto[] {
    made ??= sampleDays(clock.now());
    return made.today;
  },
  get samplePricesTomorrow(): readonly HourlyPriceDto[] {
    made ??= sampleDays(clock.now());
    return made.tomorrow;
  },
} as const;

/**
 * The price model of the explanations' sample chart: the two sample days, tomorrow final, the axis
 * from 20 to 30 ct/kWh around an average of 25, and the extremes of the sample day.
 */
export function samplePriceChartModel(): PriceChartModel {
  const today = ChargePlanConstants.samplePricesToday;
  const tomorrow = ChargePlanConstants.samplePricesTomorrow;
  return new PriceChartModel({
    allPrices: [...today, ...tomorrow],
    todayPrices: today,
    tomorrowPrices: tomorrow,
    maxY: 30,
    average: 25,
    minY: 20,
    tomorrowWithoutForecast: true,
    hasNegativePrices: false,
    taxRate: 19,
    gridFee: 16,
    twoWeeksAvg: 25,
    hasDynamicTariff: false,
    ...priceExtremes(today),
  });
}
