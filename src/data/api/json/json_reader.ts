import { isJsonObject, type JsonArray, type JsonObject } from './json_value';
import { WireDateTime } from './wire_date_time';
import type { WireEnumCodec, WireEnumMember } from './wire_enum';
import { WireEnumError, WireFormatError, WireTypeError } from './wire_errors';

/** A record's reader, as records declare it: `static fromJson(json: unknown): Record`. */
export type FromJson<T> = (json: unknown) => T;

/** Turns a present (not missing, not null) value into a field, or throws naming record and key. */
type Convert<T> = (value: unknown, key: string, record: string) => T;

/**
 * Reads the fields of one JSON object into a record. Each kind has three readers:
 * `text(key)` requires the key (missing or null fails), `textOrNull(key)` gives null when the key is
 * missing or null, `textOr(key, fallback)` gives the fallback then. A present value of the wrong kind
 * always fails; nothing is coerced ("12" is not a number). Keys the record does not read are ignored.
 */
export class JsonReader {
  private constructor(
    /** The record's name, used in every error. */
    readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** A reader over `json`, which must be a JSON object. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw WireTypeError.of(record, null, 'object', json);
    return new JsonReader(record, json);
  }

  text(key: string): string {
    return this.required(key, 'text', asText);
  }
  textOrNull(key: string): string | null {
    return this.optional(key, asText);
  }
  textOr(key: string, fallback: string): string {
    return this.optional(key, asText) ?? fallback;
  }

  bool(key: string): boolean {
    return this.required(key, 'bool', asBool);
  }
  boolOrNull(key: string): boolean | null {
    return this.optional(key, asBool);
  }
  boolOr(key: string, fallback: boolean): boolean {
    return this.optional(key, asBool) ?? fallback;
  }

  /** Any JSON number, truncated toward zero (3.7 is 3, -0.5 is 0). */
  int(key: string): number {
    return this.required(key, 'number', asInt);
  }
  intOrNull(key: string): number | null {
    return this.optional(key, asInt);
  }
  intOr(key: string, fallback: number): number {
    return this.optional(key, asInt) ?? fallback;
  }

  /** Only a JSON integer; a number with a fraction fails. */
  exactInt(key: string): number {
    return this.required(key, 'integer', asExactInt);
  }
  exactIntOrNull(key: string): number | null {
    return this.optional(key, asExactInt);
  }
  exactIntOr(key: string, fallback: number): number {
    return this.optional(key, asExactInt) ?? fallback;
  }

  real(key: string): number {
    return this.required(key, 'number', asReal);
  }
  realOrNull(key: string): number | null {
    return this.optional(key, asReal);
  }
  realOr(key: string, fallback: number): number {
    return this.optional(key, asReal) ?? fallback;
  }

  /** An ISO-8601 text (see {@link WireDateTime.tryParse}); a text that does not parse fails. */
  dateTime(key: string): WireDateTime {
    return this.required(key, 'date-time text', asDateTime);
  }
  dateTimeOrNull(key: string): WireDateTime | null {
    return this.optional(key, asDateTime);
  }
  dateTimeOr(key: string, fallback: WireDateTime): WireDateTime {
    return this.optional(key, asDateTime) ?? fallback;
  }

  /** A nested record, read from a JSON object with its own reader. */
  record<T>(key: string, fromJson: FromJson<T>): T {
    return this.required(key, 'object', asRecord(fromJson));
  }
  recordOrNull<T>(key: string, fromJson: FromJson<T>): T | null {
    return this.optional(key, asRecord(fromJson));
  }
  recordOr<T>(key: string, fromJson: FromJson<T>, fallback: T): T {
    return this.optional(key, asRecord(fromJson)) ?? fallback;
  }

  /** A list whose elements are all JSON objects, each read with `fromJson`; a null element fails. */
  records<T>(key: string, fromJson: FromJson<T>): readonly T[] {
    return this.required(key, 'list', asRecords(fromJson));
  }
  recordsOrNull<T>(key: string, fromJson: FromJson<T>): readonly T[] | null {
    return this.optional(key, asRecords(fromJson));
  }
  recordsOr<T>(key: string, fromJson: FromJson<T>, fallback: readonly T[]): readonly T[] {
    return this.optional(key, asRecords(fromJson)) ?? fallback;
  }

  /** A list whose elements are all texts; a null element fails. */
  texts(key: string): readonly string[] {
    return this.required(key, 'list', asTexts);
  }
  textsOrNull(key: string): readonly string[] | null {
    return this.optional(key, asTexts);
  }
  textsOr(key: string, fallback: readonly string[]): readonly string[] {
    return this.optional(key, asTexts) ?? fallback;
  }

  /** A JSON list taken as it is. */
  list(key: string): JsonArray {
    return this.required(key, 'list', asList);
  }
  listOrNull(key: string): JsonArray | null {
    return this.optional(key, asList);
  }
  listOr(key: string, fallback: JsonArray): JsonArray {
    return this.optional(key, asList) ?? fallback;
  }

  /** A JSON object taken as it is. */
  object(key: string): JsonObject {
    return this.required(key, 'object', asObject);
  }
  objectOrNull(key: string): JsonObject | null {
    return this.optional(key, asObject);
  }
  objectOr(key: string, fallback: JsonObject): JsonObject {
    return this.optional(key, asObject) ?? fallback;
  }

  /** A JSON object whose values are all texts, in the object's key order. */
  textMap(key: string): ReadonlyMap<string, string> {
    return this.required(key, 'object', asTextMap);
  }
  textMapOrNull(key: string): ReadonlyMap<string, string> | null {
    return this.optional(key, asTextMap);
  }
  textMapOr(key: string, fallback: ReadonlyMap<string, string>): ReadonlyMap<string, string> {
    return this.optional(key, asTextMap) ?? fallback;
  }

  /** A JSON object whose values are all JSON objects, each read with `fromJson` under its key. */
  recordMap<T>(key: string, fromJson: FromJson<T>): ReadonlyMap<string, T> {
    return this.required(key, 'object', asRecordMap(fromJson));
  }
  recordMapOrNull<T>(key: string, fromJson: FromJson<T>): ReadonlyMap<string, T> | null {
    return this.optional(key, asRecordMap(fromJson));
  }
  recordMapOr<T>(
    key: string,
    fromJson: FromJson<T>,
    fallback: ReadonlyMap<string, T>,
  ): ReadonlyMap<string, T> {
    return this.optional(key, asRecordMap(fromJson)) ?? fallback;
  }

  /**
   * A required enumeration code. Missing or null fails with {@link WireEnumError}; a code outside
   * the table gives `fallback`, or fails when there is none.
   */
  enumValue<M extends WireEnumMember>(key: string, codec: WireEnumCodec<M>, fallback?: M): M {
    const value = this.valueAt(key);
    if (value === undefined || value === null) {
      throw new WireEnumError(this.recordName, key, codec.enumName, value, codec.codes);
    }
    return this.asMember(key, codec, value, fallback);
  }

  /**
   * An optional enumeration code: missing or null gives null; a code outside the table gives
   * `fallback`, or fails when there is none.
   */
  enumValueOrNull<M extends WireEnumMember>(key: string, codec: WireEnumCodec<M>, fallback?: M): M | null {
    const value = this.valueAt(key);
    if (value === undefined || value === null) return null;
    return this.asMember(key, codec, value, fallback);
  }

  /**
   * A required list of enumeration codes, in the order of the list. A missing or null list fails;
   * an element outside the table (null included) gives `fallback`, or fails naming `key[i]`.
   */
  enumValues<M extends WireEnumMember>(key: string, codec: WireEnumCodec<M>, fallback?: M): readonly M[] {
    return this.required(key, 'list', this.asMembers(codec, fallback));
  }

  /** An optional list of enumeration codes: missing or null gives null, elements as {@link enumValues}. */
  enumValuesOrNull<M extends WireEnumMember>(
    key: string,
    codec: WireEnumCodec<M>,
    fallback?: M,
  ): readonly M[] | null {
    return this.optional(key, this.asMembers(codec, fallback));
  }

  private asMembers<M extends WireEnumMember>(
    codec: WireEnumCodec<M>,
    fallback: M | undefined,
  ): Convert<readonly M[]> {
    return (value, key, record) =>
      asList(value, key, record).map((element, i) => this.asMember(`${key}[${i}]`, codec, element, fallback));
  }

  private asMember<M extends WireEnumMember>(
    key: string,
    codec: WireEnumCodec<M>,
    value: unknown,
    fallback: M | undefined,
  ): M {
    const member = codec.fromCode(value) ?? fallback;
    if (member === undefined)
      throw new WireEnumError(this.recordName, key, codec.enumName, value, codec.codes);
    return member;
  }

  /** The value under `key`; only the object's own keys count. */
  private valueAt(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private required<T>(key: string, expected: string, convert: Convert<T>): T {
    const value = this.valueAt(key);
    if (value === undefined || value === null) throw WireTypeError.of(this.recordName, key, expected, value);
    return convert(value, key, this.recordName);
  }

  private optional<T>(key: string, convert: Convert<T>): T | null {
    const value = this.valueAt(key);
    return value === undefined || value === null ? null : convert(value, key, this.recordName);
  }
}

// The converters are made once here, not per reader: a live message reads several records.

function expect<T>(ok: (value: unknown) => value is T, expected: string): Convert<T> {
  return (value, key, record) => {
    if (!ok(value)) throw WireTypeError.of(record, key, expected, value);
    return value;
  };
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const isText = (v: unknown): v is string => typeof v === 'string';
const asText = expect(isText, 'text');
const asBool = expect((v): v is boolean => typeof v === 'boolean', 'bool');
const asReal = expect(isFiniteNumber, 'number');
const asList = expect((v): v is JsonArray => Array.isArray(v), 'list');
const asObject = expect(isJsonObject, 'object');

const asInt: Convert<number> = (value, key, record) => Math.trunc(asReal(value, key, record)) + 0;

const asExactInt = expect((v): v is number => Number.isInteger(v), 'integer');

const asDateTimeText = expect(isText, 'date-time text');

const asDateTime: Convert<WireDateTime> = (value, key, record) => {
  const text = asDateTimeText(value, key, record);
  const parsed = WireDateTime.tryParse(text);
  if (parsed === null) throw new WireFormatError(record, key, 'an ISO-8601 date-time', text);
  return parsed;
};

function asRecord<T>(fromJson: FromJson<T>): Convert<T> {
  return (value, key, record) => fromJson(asObject(value, key, record));
}

function asRecords<T>(fromJson: FromJson<T>): Convert<readonly T[]> {
  return (value, key, record) =>
    asList(value, key, record).map((element, i) => fromJson(asObject(element, `${key}[${i}]`, record)));
}

const asTexts: Convert<readonly string[]> = (value, key, record) =>
  asList(value, key, record).map((element, i) => asText(element, `${key}[${i}]`, record));

const asTextMap: Convert<ReadonlyMap<string, string>> = (value, key, record) =>
  new Map(
    Object.entries(asObject(value, key, record)).map(([name, v]) => [
      name,
      asText(v, `${key}.${name}`, record),
    ]),
  );

function asRecordMap<T>(fromJson: FromJson<T>): Convert<ReadonlyMap<string, T>> {
  return (value, key, record) =>
    new Map(
      Object.entries(asObject(value, key, record)).map(([name, v]) => [
        name,
        fromJson(asObject(v, `${key}.${name}`, record)),
      ]),
    );
}
