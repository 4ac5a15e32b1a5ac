import { getDate, getHours } from 'date-fns';
import { Equatable } from '../../../core/bloc';
import { clock } from '../../../shared/clock';
import type { HourlyPriceDto } from '../../api/energy_stock_price';
import { maxPrice, minPrice } from '../../api/energy_stock_price';

/** The fee (ct/kWh) assumed when the backend names none. */
export const defaultGridFee = 16;

export interface PriceChartModelProps {
  readonly allPrices: readonly HourlyPriceDto[];
  readonly todayPrices: readonly HourlyPriceDto[];
  readonly tomorrowPrices: readonly HourlyPriceDto[];
  readonly maxY: number;
  readonly average: number;
  readonly minY: number;
  readonly tomorrowWithoutForecast: boolean;
  readonly hasNegativePrices: boolean;
  readonly taxRate: number;
  readonly gridFee: number;
  readonly twoWeeksAvg: number;
  readonly hasDynamicTariff: boolean;
  readonly minPrice: HourlyPriceDto;
  readonly maxPrice: HourlyPriceDto;
}

/** Thrown when no hour of today or tomorrow has a price, so there is nothing to show. */
export class NoPricesError extends Error {
  constructor() {
    super('No hour of today or tomorrow has a price');
    this.name = 'NoPricesError';
  }
}

/** Average, lowest and highest price of the hours, a missing price counting as 0; all 0 for none. */
export function priceStatistics(hours: readonly HourlyPriceDto[]): {
  average: number;
  min: number;
  max: number;
} {
  if (hours.length === 0) return { average: 0, min: 0, max: 0 };
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const hour of hours) {
    const price = hour.price ?? 0;
    sum += price;
    if (price < min) min = price;
    if (price > max) max = price;
  }
  return { average: sum / hours.length, min, max };
}

/** The lowest and highest priced hour, or the failure that leaves the chart without prices. */
export function priceExtremes(hours: readonly HourlyPriceDto[]): {
  minPrice: HourlyPriceDto;
  maxPrice: HourlyPriceDto;
} {
  const lowest = minPrice(hours);
  const highest = maxPrice(hours);
  if (lowest === null || highest === null) throw new NoPricesError();
  return { minPrice: lowest, maxPrice: highest };
}

/** Net of fee and tax: (gross - fee) / (1 + tax / 100). */
function netPrice(gross: number, gridFee: number, taxRate: number): number {
  return (gross - gridFee) / (1 + taxRate / 100);
}

/**
 * Today's and tomorrow's hourly exchange prices with the bounds of the price axis, statistics and
 * fee and tax figures. The index of an entry in `allPrices` is its x position in every chart, also
 * on days with 23 or 25 hours.
 */
export class PriceChartModel extends Equatable {
  /** `todayPrices` followed by `tomorrowPrices`. */
  readonly allPrices: readonly HourlyPriceDto[];
  /** Today's hours in local time. */
  readonly todayPrices: readonly HourlyPriceDto[];
  /** Tomorrow's hours in local time. */
  readonly tomorrowPrices: readonly HourlyPriceDto[];
  /** Upper bound of the price axis, ct/kWh. */
  readonly maxY: number;
  readonly average: number;
  /** Lower bound of the price axis, ct/kWh. */
  readonly minY: number;
  /** No hour of tomorrow is a forecast (also when tomorrow is empty). */
  readonly tomorrowWithoutForecast: boolean;
  readonly hasNegativePrices: boolean;
  /** Percent. */
  readonly taxRate: number;
  /** Grid fees and levies, ct/kWh. */
  readonly gridFee: number;
  readonly twoWeeksAvg: number;
  readonly hasDynamicTariff: boolean;
  readonly minPrice: HourlyPriceDto;
  readonly maxPrice: HourlyPriceDto;

  constructor(props: PriceChartModelProps) {
    super();
    this.allPrices = props.allPrices;
    this.todayPrices = props.todayPrices;
    this.tomorrowPrices = props.tomorrowPrices;
    this.maxY = props.maxY;
    this.average = props.average;
    this.minY = props.minY;
    this.tomorrowWithoutForecast = props.tomorrowWithoutForecast;
    this.hasNegativePrices = props.hasNegativePrices;
    this.taxRate = props.taxRate;
    this.gridFee = props.gridFee;
    this.twoWeeksAvg = props.twoWeeksAvg;
    this.hasDynamicTariff = props.hasDynamicTariff;
    this.minPrice = props.minPrice;
    this.maxPrice = props.maxPrice;
  }

  /**
   * The same hours at net prices, the axis ending exactly at the lowest and highest net price.
   * An hour without a price stays without one (it counts as 0, as everywhere).
   */
  withoutTaxes(): PriceChartModel {
    const net = (hour: HourlyPriceDto) =>
      hour.price === null ? hour : hour.copyWith({ price: netPrice(hour.price, this.gridFee, this.taxRate) });
    const todayPrices = this.todayPrices.map(net);
    const tomorrowPrices = this.tomorrowPrices.map(net);
    const allPrices = [...todayPrices, ...tomorrowPrices];
    const { average, min, max } = priceStatistics(allPrices);
    return new PriceChartModel({
      allPrices,
      todayPrices,
      tomorrowPrices,
      maxY: max,
      average,
      minY: min,
      tomorrowWithoutForecast: this.tomorrowWithoutForecast,
      hasNegativePrices: this.hasNegativePrices,
      taxRate: this.taxRate,
      gridFee: this.gridFee,
      twoWeeksAvg: netPrice(this.twoWeeksAvg, this.gridFee, this.taxRate),
      hasDynamicTariff: this.hasDynamicTariff,
      ...priceExtremes(allPrices),
    });
  }

  /** The position in `allPrices` of the first hour with the current day of the month and hour; -1 for none. */
  get currentHourIndex(): number {
    const now = clock.now();
    const [day, hour] = [getDate(now), getHours(now)];
    return this.allPrices.findIndex(
      ({ time }) => getDate(time.instant) === day && getHours(time.instant) === hour,
    );
  }

  /** The price of the current hour (the clock is read on every call); 0 when none is known. */
  get currentPrice(): number {
    return this.allPrices[this.currentHourIndex]?.price ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.allPrices,
      this.todayPrices,
      this.tomorrowPrices,
      this.maxY,
      this.average,
      this.minY,
      this.tomorrowWithoutForecast,
      this.hasNegativePrices,
      this.taxRate,
      this.gridFee,
      this.twoWeeksAvg,
      this.hasDynamicTariff,
      this.minPrice,
      this.maxPrice,
    ];
  }
}
