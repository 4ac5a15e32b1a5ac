import { Equatable } from '../../../core/bloc';
import { WireDateTime, WireFormatError, WireTypeError, type JsonObject } from '../json';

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
 * Reads a JSON object of date-time texts to numbers or null; an absent or null object is empty.
 * A key that is no date-time fails with the record and the key named.
 */
export function readDateTimeNumbers(
  json: JsonObject,
  record: string,
  key: string,
): DateTimeMap<number | null> {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return new DateTimeMap();
  if (typeof value !== 'object' || Array.isArray(value)) throw WireTypeError.of(record, key, 'object', value);
  return new DateTimeMap(
    Object.entries(value).map(([text, number]) => {
      const at = WireDateTime.tryParse(text);
      if (at === null) throw new WireFormatError(record, `${key}.${text}`, 'an ISO-8601 date-time', text);
      if (number !== null && typeof number !== 'number')
        throw WireTypeError.of(record, `${key}.${text}`, 'number', number);
      return [at, number] as const;
    }),
  );
}

export function writeDateTimeNumbers(map: DateTimeMap<number | null>): JsonObject {
  return Object.fromEntries(map.entries().map(([at, value]) => [at.toJson(), value]));
}
