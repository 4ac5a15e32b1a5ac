/*
 * Tests `roundHalfAwayFromZero` through a table of value, places and expected result, then its
 * handling of non-finite values and invalid places.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  // With 1.2345 and 3 places the digits are "12345" and the cut is at index 4; the 5 there lifts
  // 1234 to 1235, giving 1.235.
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.5, 0, 2],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4999, 0, 2],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.2345, 3, 1.235],
    [5 * 0.9, 0, 5],
    [127.5, 0, 128],
    [0.3 - 0.1, 1, 0.2],
    [123.456, 0, 123],
    [12, 2, 12],
    [9.995, 2, 10],
    [0.00000015, 7, 0.0000002],
    [1e-7, 2, 0],
    [-0.4, 0, 0],
    [-0, 0, 0],
    [1.5e21, 0, 1.5e21],
    // Just below and at a half, in whole places and in decimals.
    [0.49999999999999994, 0, 0],
    [-0.49999999999999994, 0, 0],
    [254.49999999999997, 0, 254],
    [4503599627370495.5, 0, 4503599627370496],
    [2 ** 52 + 1, 0, 2 ** 52 + 1],
    [0.49999999999999994, 1, 0.5],
  ])('rounds %s to %i places as %s', (value, decimals, expected) => {
    // `Object.is` tells +0 from -0, so the rows for -0.4 and -0 fail if a negative zero comes
    // back.
    expect(Object.is(roundHalfAwayFromZero(value, decimals), expected)).toBe(true);
  });

  it('passes non-finite values through and rejects a bad number of places', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
    for (const decimals of [-1, 1.5, Number.NaN]) {
      expect(() => roundHalfAwayFromZero(1, decimals)).toThrow(RangeError);
    }
  });
});
