import { EnergyStockPriceDto } from '../data/api/energy_stock_price';
import type { JsonObject, JsonValue } from '../../local_backend/json';
import { priceChartModelOf } from '../data/repositories/energy_stock_price/energy_stock_price_repository';
import type { PriceChartModel } from '../data/repositories/energy_stock_price/price_chart_model';

const hourMs = 3_600_000;

/** Hourly entries from local midnight of `day` ("yyyy-MM-dd"), one real hour apart, times in UTC. */
function hoursFrom(day: string, prices: readonly (number | null)[], forecastFrom = Infinity): JsonObject[] {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const midnight = new Date(year, month - 1, date).getTime();
  return prices.map((price, i) => ({
    time: new Date(midnight + i * hourMs).toISOString(),
    price,
    forecast: i >= forecastFrom,
  }));
}

/** The local day after `day`, "yyyy-MM-dd". */
function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const next = new Date(year, month - 1, date + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-${pad(next.getDate())}`;
}

export interface PriceAnswerInput {
  /** Today, "yyyy-MM-dd" in local time. */
  readonly day: string;
  readonly today: readonly (number | null)[];
  readonly tomorrow?: readonly (number | null)[];
  /** The first hour of tomorrow that is a forecast. */
  readonly tomorrowForecastFrom?: number;
  readonly taxRate?: number | null;
  readonly gridFee?: number | null;
  readonly twoWeeksAvg?: number | null;
  readonly hasDynamicTariff?: boolean | null;
  readonly pushEnabled?: boolean | null;
}

/** A `GET /energyStockPrice` answer as the backend writes it. */
export function priceAnswer(input: PriceAnswerInput): JsonObject {
  const fields: Record<string, JsonValue> = {
    postalCode: '80331',
    bettingZone: 'DE-LU',
    currentPrice: null,
    today: hoursFrom(input.day, input.today),
    tomorrow: hoursFrom(nextDay(input.day), input.tomorrow ?? [], input.tomorrowForecastFrom),
    taxRate: input.taxRate === undefined ? 19 : input.taxRate,
    pushEnabled: input.pushEnabled ?? false,
    gridFee: input.gridFee === undefined ? 16 : input.gridFee,
    twoWeeksAvg: input.twoWeeksAvg === undefined ? 20 : input.twoWeeksAvg,
    hasDynamicTariff: input.hasDynamicTariff ?? false,
  };
  return fields;
}

/** The chart model of `priceAnswer(input)`. */
export function priceModel(input: PriceAnswerInput): PriceChartModel {
  return priceChartModelOf(EnergyStockPriceDto.fromJson(priceAnswer(input)));
}

/** 24 prices: `base` plus the hour, so hour h costs base + h. */
export const rising = (base: number, count = 24): number[] =>
  Array.from({ length: count }, (_, h) => base + h);
