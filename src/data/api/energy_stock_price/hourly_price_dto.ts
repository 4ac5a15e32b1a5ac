import { HourlyPriceDtoFields } from './hourly_price_dto_fields';

/** One hour of the exchange price; the fields are generated into {@link HourlyPriceDtoFields}. */
export class HourlyPriceDto extends HourlyPriceDtoFields {
  static fromJson(json: unknown): HourlyPriceDto {
    return new HourlyPriceDto(HourlyPriceDtoFields.readFields(json));
  }
}

type Priced = HourlyPriceDto & { readonly price: number };

/** Keeps the candidate only while it strictly beats the next entry, so the later entry wins a tie. */
function extreme(
  hours: readonly HourlyPriceDto[],
  beats: (candidate: number, next: number) => boolean,
): HourlyPriceDto | null {
  let best: Priced | null = null;
  for (const hour of hours) {
    if (hour.price === null) continue;
    if (best === null || !beats(best.price, hour.price)) best = hour as Priced;
  }
  return best;
}

/** The hour with the highest price; none when no hour has a price. */
export function maxPrice(hours: readonly HourlyPriceDto[]): HourlyPriceDto | null {
  return extreme(hours, (candidate, next) => candidate > next);
}

/** The hour with the lowest price; none when no hour has a price. */
export function minPrice(hours: readonly HourlyPriceDto[]): HourlyPriceDto | null {
  return extreme(hours, (candidate, next) => candidate < next);
}
