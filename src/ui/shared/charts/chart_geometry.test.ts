/*
 * Checks the pure number and path helpers behind the charts without rendering a component. Scales
 * and multiples are compared as numbers. The path builders are compared as exact strings, so a
 * change in number formatting, spacing or command order fails a test even if the drawn shape stays
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { chartScales, multiplesBetween } from './chart_scales';
import { roundedBarPath } from './rounded_bar';
import { stepLinePath } from './step_series';

/**
 * Leaves a plot from x 20 to 190 and y 5 to 85, hence the 85 and 5 expected below.
 */
const layout = { width: 200, height: 100, insets: { left: 20, right: 10, top: 5, bottom: 15 } };

describe('chartScales', () => {
  it.each<[string, [number, number], number, number]>([
    ['a plain domain', [0, 10], 85, 5],
    ['an empty domain becomes one unit around its value', [4, 4], 85, 5],
    ['a reversed domain too', [9, 2], 85, 5],
  ])('%s', (_, domain, bottom, top) => {
    const { y } = chartScales(layout, [0, 24], domain);
    // Read back from the scale because it may differ from the input: [4, 4] becomes [3.5, 4.5],
    // and [9, 2] becomes [8.5, 9.5].
    const [lo, hi] = y.domain() as [number, number];
    expect([y(lo), y(hi)]).toEqual([bottom, top]);
    expect(Number.isFinite(y(domain[0]))).toBe(true);
  });
});

describe('multiplesBetween', () => {
  it.each<[number, number, number, number[]]>([
    [-7, 12, 5, [-5, 0, 5, 10]],
    [0, 10, 5, [0, 5, 10]],
    [0.3, 0.9, 0.3, [0.3, 0.6, 0.9]],
    [3, 4, 5, []],
    [0, 10, 0, []],
    [NaN, 10, 5, []],
  ])('%s to %s by %s', (from, to, step, values) => {
    const found = multiplesBetween(from, to, step);
    // Checked first, since the loop below visits just the values found and would miss absent ones.
    expect(found).toHaveLength(values.length);
    // Compared loosely because 3 * 0.3 gives 0.8999999999999999.
    found.forEach((value, i) => expect(value).toBeCloseTo(values[i]!, 10));
    // Starting from 0, the first factor is -0, which toBeCloseTo would accept.
    expect(found.some((value) => Object.is(value, -0))).toBe(false);
  });
});

describe('roundedBarPath', () => {
  it.each<[string, Parameters<typeof roundedBarPath>[1], string]>([
    ['square corners', {}, 'M0,0 H10 V20 H0 V0 Z'],
    [
      'only the top rounded',
      { topLeft: 3, topRight: 3 },
      'M3,0 H7 A3,3 0 0 1 10,3 V20 H0 V3 A3,3 0 0 1 3,0 Z',
    ],
    // A radius is at most half the bar's width, so the corners never overlap.
    ['a radius larger than the bar', { bottomRight: 50 }, 'M0,0 H10 V15 A5,5 0 0 1 5,20 H0 V0 Z'],
    ['a negative radius counts as none', { bottomLeft: -4 }, 'M0,0 H10 V20 H0 V0 Z'],
  ])('%s', (_, corners, path) => {
    expect(roundedBarPath({ x: 0, y: 0, width: 10, height: 20 }, corners)).toBe(path);
  });
});

describe('stepLinePath', () => {
  it('holds each value until the next point and steps there', () => {
    const scales = chartScales(
      { width: 30, height: 10, insets: { left: 0, right: 0, top: 0, bottom: 0 } },
      [0, 3],
      [0, 10],
    );
    // One x unit is 10 px and y is flipped, so the value 10 lies at pixel 0.
    expect(
      stepLinePath(scales, [
        { x: 0, y: 0 },
        { x: 1, y: 10 },
        { x: 3, y: 5 },
      ]),
    ).toBe('M0,10L10,10L10,0L30,0L30,5');
  });
});
