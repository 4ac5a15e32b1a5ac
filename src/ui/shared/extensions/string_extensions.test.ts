/*
 * Checks that `capitalize` also lowers the remaining letters and accepts an empty text.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './string_extensions';

describe('capitalize', () => {
  it.each([
    ['mONDAY', 'Monday'],
    ['IDLE', 'Idle'],
    ['ä', 'Ä'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
