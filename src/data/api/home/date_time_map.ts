import { Equatable } from '../../../core/bloc';
import { WireDateTime, WireFormatError, WireTypeError, type FieldCodec, type JsonObject } from '../json';

function keyOf(at: WireDateTime): string {
  return `${at.epochMillis}:${at.micros}:${at.isUtc ? 'Z' : 'L'}`;
}

/**
 * An insertion-ordered map keyed by date-time value: two equal date-times (the same instant, both
 * UTC or both local) are one key, whichever objects carry them.
 */
export class DateTimeMap<V> extends Equatable {
  private readonly entriesByKey = new Map<string, readonly [WireDateTime, V]>();

  constructor(entries: Iterable<readonly [WireDateTime, V]> = []) {
    super();
    for (const [at, value] of entries) this.entriesByKey.set(keyOf(at), [this.keyFor(at), value]);
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  get(at: WireDateTime): V | undefined {
    return this.entriesByKey.get(keyOf(at))?.[1];
  }

  has(at: WireDateTime): boolean {
    return this.entriesByKey.has(keyOf(at));
  }

  /** The entries in the order their date-times first came. */
  entries(): readonly (readonly [WireDateTime, V])[] {
    return [...this.entriesByKey.values()];
  }

  get props(): readonly unknown[] {
    return this.entries();
  }

  /** The first date-time given for a key stays the key. */
  private keyFor(at: WireDateTime): WireDateTime {
    return this.entriesByKey.get(keyOf(at))?.[0] ?? at;
  }
}

/**
 * A JSON object of date-time texts to numbers or null; an absent or null object reads as empty.
 * A key that is no date-time fails with the record and the key named.
 */
export const dateTimeNumbers: FieldCodec<DateTimeMap<number | null>> = {
  read(r, key) {
    const object = r.objectOrNull(key);
    if (object === null) return new DateTimeMap();
    return new DateTimeMap(
      Object.entries(object).map(([text, number]) => {
        const at = WireDateTime.tryParse(text);
        if (at === null)
          throw new WireFormatError(r.recordName, `${key}.${text}`, 'an ISO-8601 date-time', text);
        if (number !== null && typeof number !== 'number')
          throw WireTypeError.of(r.recordName, `${key}.${text}`, 'number', number);
        return [at, number] as const;
      }),
    );
  },
  write(map): JsonObject {
    return Object.fromEntries(map.entries().map(([at, value]) => [at.toJson(), value]));
  },
};
