import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps, type WireDateTime } from '../json';

/** One hour of the exchange price. */
export class HourlyPriceDto extends Equatable {
  /** The start of the hour. */
  readonly time: WireDateTime;
  readonly price: number | null;
  /** A forecast, not a published exchange price. */
  readonly forecast: boolean;

  constructor(props: RecordProps<HourlyPriceDto>) {
    super();
    this.time = props.time;
    this.price = props.price;
    this.forecast = props.forecast;
  }

  static fromJson(json: unknown): HourlyPriceDto {
    const r = JsonReader.of(json, 'HourlyPriceDto');
    return new HourlyPriceDto({
      time: r.dateTime('time'),
      price: r.realOrNull('price'),
      forecast: r.bool('forecast'),
    });
  }

  /** A copy in which each given, non-null value replaces the field. */
  copyWith(changes: { readonly price?: number | null; readonly time?: WireDateTime | null }): HourlyPriceDto {
    return new HourlyPriceDto({
      time: changes.time ?? this.time,
      price: changes.price ?? this.price,
      forecast: this.forecast,
    });
  }

  toJson(): JsonObject {
    return { time: this.time.toJson(), price: this.price, forecast: this.forecast };
  }

  get props(): readonly unknown[] {
    return [this.time, this.price, this.forecast];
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
