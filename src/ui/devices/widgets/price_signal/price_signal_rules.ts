import type { HourlyPriceDtoFields } from '../../../../data/api/energy_stock_price/hourly_price_dto_fields';
import { isHourNow } from '../../../../data/extensions/date_extensions';
import type { S } from '../../../../generated/l10n';
import { clock } from '../../../../shared/clock';
import { toFixedPoint } from '../../../shared/extensions/fixed_point';

/** The slider's range of thresholds, in ct/kWh. */
export const thresholdMax = 40;
/** The threshold shown for a device without one. */
const defaultThreshold = 25;

/** The threshold the sheet opens with: the default without one, clamped into the slider's range. */
export function openingThreshold(stored: number | null): number {
  if (stored === null) return defaultThreshold;
  return Math.min(thresholdMax, Math.max(0, stored));
}

/** The parts of the price model that the cheap hours read. */
export interface CheapHoursSource {
  readonly allPrices: readonly HourlyPriceDtoFields[];
  readonly todayPrices: readonly HourlyPriceDtoFields[];
  /** Tomorrow's prices are final. */
  readonly tomorrowWithoutForecast: boolean;
}

export interface CheapHours {
  readonly average: number;
  readonly count: number;
}

/**
 * The coming hours (the current one included) whose price is strictly below the threshold:
 * over today and tomorrow when tomorrow is final, else over today only.
 */
export function cheapHours(model: CheapHoursSource, threshold: number, now: Date = clock.now()): CheapHours {
  const entries = model.tomorrowWithoutForecast ? model.allPrices : model.todayPrices;
  const prices = entries
    .filter((entry) => isHourNow(entry.time) || entry.time.instant.getTime() > now.getTime())
    .flatMap((entry) => (entry.price !== null && entry.price < threshold ? [entry.price] : []));
  if (prices.length === 0) return { average: 0, count: 0 };
  return { average: prices.reduce((sum, price) => sum + price, 0) / prices.length, count: prices.length };
}

/**
 * The summary under the threshold: the hours and their average for a switch, the hours, the
 * energy at the maximum power and the average for a charger.
 */
export function cheapHoursSummary(s: S, cheap: CheapHours, maxPower: number | null): string {
  const hours = `${cheap.count} ${cheap.count === 1 ? s.hour : s.hours}`;
  const average = toFixedPoint(cheap.average, 1);
  if (maxPower === null) return s.priceSignalSummaryPowerSwitch(hours, average);
  return s.priceSignalSummaryControlledVehicle(
    hours,
    toFixedPoint((maxPower / 1000) * cheap.count, 1),
    average,
  );
}
