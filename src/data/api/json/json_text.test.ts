/*
 * Pins the text jsonText builds for JSON values: strings lose their quotes, null stays visible,
 * and nested or empty lists and objects follow the same form at each depth.
 */
import { describe, expect, it } from 'vitest';
import { jsonText } from './json_text';
import type { JsonValue } from './json_value';

describe('jsonText', () => {
  it.each<[JsonValue, string]>([
    [{}, '{}'],
    [{ a: 'x y', b: null, c: true, d: 16, e: -0.5 }, '{a: x y, b: null, c: true, d: 16, e: -0.5}'],
    [{ days: [1, 5], none: [] }, '{days: [1, 5], none: []}'],
    [
      { outer: { inner: { x: 'Unknown' } }, list: [{ a: 1 }, null] },
      '{outer: {inner: {x: Unknown}}, list: [{a: 1}, null]}',
    ],
  ])('%j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
