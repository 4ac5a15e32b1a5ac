/*
 * Feeds typed texts to parseRatedCapacity and compares each result with the expected watts, or
 * with null where the text is refused.
 */
import { describe, expect, it } from 'vitest';
import { parseRatedCapacity } from './power_switch_settings';

describe('parseRatedCapacity', () => {
  it.each([
    ['1500', 1500],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['15a0', null],
    ['-5', null],
    ['1.5', null],
    [' 15', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j is %s', (text, watts) => {
    // toBe tells 0 from null, so a typed '0' must count as a real capacity.
    expect(parseRatedCapacity(text)).toBe(watts);
  });
});
