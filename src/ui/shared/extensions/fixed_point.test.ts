/*
 * Checks `toFixedPoint` against literal texts, then against the browser's number formatter, which
 * it must match whichever of its two branches writes the number.
 */
import { describe, expect, it } from 'vitest';
import { toFixedPoint } from './fixed_point';
import { roundHalfAwayFromZero } from './rounding';

/** What the number formatter of the browser writes for the rounded value. */
function formatted(value: number, decimals: number): string {
  return new Intl.NumberFormat('en-US', {
    useGrouping: false,
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(roundHalfAwayFromZero(value, decimals));
}

describe('toFixedPoint', () => {
  // 1e21 has to take the formatter branch, since `toFixed` would write "1e+21". 0.1 + 0.2 at 17
  // places gets there too: 0.3 * 10^17 is above 2^52.
  it.each([
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
    [4.35, 1, '4.4'],
    [0.0001, 2, '0.00'],
    [-0.001, 2, '0.00'],
    [-0, 1, '0.0'],
    [1234567.891, 1, '1234567.9'],
    [999.95, 1, '1000.0'],
    [0.1 + 0.2, 17, '0.30000000000000004'],
    [1e21, 0, '1000000000000000000000'],
    [2 ** 53 + 2, 2, '9007199254740994.00'],
    [123456789012345.67, 2, '123456789012345.67'],
    [Number.NaN, 2, 'NaN'],
    [Number.NEGATIVE_INFINITY, 0, '-Infinity'],
  ])('%s at %i places is "%s"', (value, decimals, text) => {
    expect(toFixedPoint(value, decimals)).toBe(text);
  });

  it('writes what the number formatter writes, over values of every size and sign', () => {
    // A fixed seed yields the same 5000 cases on each run, so a failure can be repeated.
    let seed = 7;
    const next = () => {
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let index = 0; index < 5000; index += 1) {
      // The power of ten runs from -4 to 17, which reaches both branches.
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 22 - 4);
      const decimals = Math.floor(next() * 5);
      expect(toFixedPoint(value, decimals), `${value} at ${decimals}`).toBe(formatted(value, decimals));
    }
  });
});
