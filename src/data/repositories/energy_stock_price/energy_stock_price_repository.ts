import type { EnergyStockPriceApi, EnergyStockPriceDto, HourlyPriceDto } from '../../api/energy_stock_price';
import { defaultGridFee, PriceChartModel, priceExtremes, priceStatistics } from './price_chart_model';
import { PriceInfoModel } from './price_info_model';

/** Below this (and above 0) the lowest price is the axis' lower bound; else 5 less. */
const minYBandTop = 8;

/** The price axis: 2 above the highest price; the lowest price itself inside (0, 8), else 5 below it. */
function priceAxisBounds(min: number, max: number): { minY: number; maxY: number } {
  return { minY: min > 0 && min < minYBandTop ? min : min - 5, maxY: max + 2 };
}

/** The chart model of one backend answer; fails with `NoPricesError` when no hour has a price. */
export function priceChartModelOf(answer: EnergyStockPriceDto): PriceChartModel {
  const local = (hour: HourlyPriceDto) => hour.copyWith({ time: hour.time.toLocal() });
  const todayPrices = answer.today.map(local);
  const tomorrowPrices = answer.tomorrow.map(local);
  const tomorrowWithoutForecast = !answer.tomorrow.some((hour) => hour.forecast);
  const basis = tomorrowWithoutForecast ? [...todayPrices, ...tomorrowPrices] : todayPrices;
  const { average, min, max } = priceStatistics(basis);
  const allPrices = [...todayPrices, ...tomorrowPrices];
  return new PriceChartModel({
    allPrices,
    todayPrices,
    tomorrowPrices,
    ...priceAxisBounds(min, max),
    average,
    tomorrowWithoutForecast,
    hasNegativePrices: min < 0,
    taxRate: answer.taxRate ?? 0,
    gridFee: answer.gridFee ?? defaultGridFee,
    twoWeeksAvg: answer.twoWeeksAvg ?? 0,
    hasDynamicTariff: answer.hasDynamicTariff ?? false,
    ...priceExtremes(allPrices),
  });
}

/** The exchange prices of today and tomorrow, loaded afresh on every call (also in demo mode). */
export class EnergyStockPriceRepository {
  constructor(readonly api: EnergyStockPriceApi) {}

  /** Fails with the HTTP client's error, a read error, or `NoPricesError`. */
  async loadPriceData(): Promise<PriceInfoModel> {
    const answer = await this.api.getPrices();
    return new PriceInfoModel({
      pushEnabled: answer.pushEnabled ?? false,
      priceChartModel: priceChartModelOf(answer),
    });
  }
}
