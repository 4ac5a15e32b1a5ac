import type { JsonValue } from './json_value';

/**
 * The plain text form of a written record, as the records' `toString()` gives it:
 * `{key: value, key: value}`, texts unquoted, null as null, lists as `[1, 5]`, nested objects alike.
 */
export function jsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${jsonText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
