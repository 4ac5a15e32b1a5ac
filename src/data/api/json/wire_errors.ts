import { jsonKindOf } from './json_value';

/** Where a read failed: the record and, below the record itself, the key. */
function site(record: string, key: string | null): string {
  if (key === null) return record;
  return key.startsWith('[') ? `${record}${key}` : `${record}.${key}`;
}

function describeValue(value: unknown): string {
  return value === undefined ? 'missing' : JSON.stringify(value);
}

/** A value of the wrong JSON kind, or a required value that is missing or null. */
export class WireTypeError extends Error {
  override readonly name = 'WireTypeError';

  /**
   * @param key the key inside `record`; null when the record itself is not an object. List elements
   *   and map entries are named like `devices[2]` and `cookies.session`.
   * @param got the JSON kind that was found ("missing", "null", "text", "number", ...).
   */
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${site(record, key)}: expected ${expected}, got ${got}`);
  }

  /** The error for `value` found where `expected` belongs. */
  static of(record: string, key: string | null, expected: string, value: unknown): WireTypeError {
    return new WireTypeError(record, key, expected, jsonKindOf(value));
  }
}

/** An enumeration code outside the code table (or a missing one) where the field has no fallback. */
export class WireEnumError extends Error {
  override readonly name = 'WireEnumError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly enumName: string,
    /** The value found; `undefined` when the key is missing. */
    readonly value: unknown,
    readonly codes: readonly (number | string)[],
  ) {
    const supported = codes.map((code) => JSON.stringify(code)).join(', ');
    super(
      `${site(record, key)}: ${describeValue(value)} is not a code of ${enumName} (supported: ${supported})`,
    );
  }
}

/** A text of the right kind that does not parse, such as a date-time. */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError';

  constructor(
    readonly record: string,
    readonly key: string,
    readonly format: string,
    readonly text: string,
  ) {
    super(`${site(record, key)}: ${JSON.stringify(text)} is not ${format}`);
  }
}

/** An answer without data (empty body or JSON null) where a record, list or map was expected. */
export class MissingDataError extends Error {
  override readonly name = 'MissingDataError';

  constructor(
    /** The request, as "METHOD path". */
    readonly request: string,
    readonly expected: string,
  ) {
    super(`${request}: the answer has no data, expected ${expected}`);
  }
}
