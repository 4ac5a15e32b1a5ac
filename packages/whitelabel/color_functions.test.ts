/*
 * Checks both colour functions against exact ARGB results, including rounding ties, kept alpha and
 * amounts outside 0 to 100. Each row names its function, which the test looks up in `functions`.
 */
import { describe, expect, it } from 'vitest';
import { darken, lighten } from './color_functions';

const violet = 0xff5e72e4;
const functions = { lighten, darken };

describe('lighten and darken', () => {
  it.each([
    ['lighten', violet, 40, 0xff9eaaef],
    ['lighten', violet, 60, 0xffbfc7f4],
    ['lighten', violet, 0, violet],
    ['lighten', violet, 100, 0xffffffff],
    ['lighten', 0x80000000, 50, 0x80808080], // 127.5 rounds up; alpha kept
    ['lighten', 0xfffa0000, 10, 0xfffb1a1a], // 0.5 on red rounds up
    ['lighten', violet, 150, 0xffffffff],
    ['lighten', violet, -20, violet],
    ['lighten', violet, Number.NaN, violet],
    ['darken', violet, 15, 0xff5061c2],
    ['darken', violet, 0, violet],
    ['darken', violet, 100, 0xff000000],
    ['darken', 0x0dffffff, 50, 0x0d808080], // 127.5 rounds up; alpha kept
    ['darken', 0xff050505, 10, 0xff050505], // 4.5 rounds up to 5
    ['darken', violet, 101, 0xff000000],
    ['darken', violet, -1, violet],
  ] as const)('%s(%d, %d)', (name, color, amount, expected) => {
    // Hex text lets a failure be read channel by channel. Leading zeros are dropped on both sides
    // alike, so an alpha of 0x0d prints as "d".
    expect(functions[name](color, amount).toString(16)).toBe(expected.toString(16));
  });
});
