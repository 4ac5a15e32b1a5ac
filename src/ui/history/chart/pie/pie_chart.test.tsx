/*
 * Renders the ring chart and checks its arcs through the attributes of the drawn ellipses. A
 * helper turns each arc into a plain object, with numbers for the angles and dashes, which the
 * cases compare with angles worked out from the shares.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PieChart } from './pie_chart';
import { PieChartData } from './pie_chart_data';

const green = 0xff2dce89;
const red = 0xfff3486a;
/**
 * Rounded to six decimals like the painter's own start angle; the comparisons to five digits
 * absorb the difference from -π/2.
 */
const twelve = -1.570796;

function arcsOf(entries: PieChartData[]) {
  render(<PieChart entries={entries} radius={8} strokeWidth={25} label="ring" />);
  // `queryAllBy` yields an empty list when no arc is drawn, where `getAllBy` would throw.
  return screen.queryAllByTestId('pie-arc').map((arc) => ({
    stroke: arc.getAttribute('stroke'),
    start: Number(arc.getAttribute('data-start-angle')),
    sweep: Number(arc.getAttribute('data-sweep-angle')),
    dash: arc.getAttribute('stroke-dasharray')!.split(' ').map(Number),
    offset: Number(arc.getAttribute('stroke-dashoffset')),
  }));
}

describe('PieChart', () => {
  it.each([
    ['sun share 100: one closed green ring', 100, [{ stroke: '#2DCE89', start: twelve, sweep: 2 * Math.PI }]],
    ['sun share 0: one full red ring', 0, [{ stroke: '#F3486A', start: twelve, sweep: 2 * Math.PI }]],
    [
      'sun share 25: green from 12 to 3 o clock, red on from there',
      25,
      [
        { stroke: '#2DCE89', start: twelve, sweep: Math.PI / 2 },
        { stroke: '#F3486A', start: twelve + Math.PI / 2, sweep: (3 * Math.PI) / 2 },
      ],
    ],
    [
      'a share above 100 is drawn as 100, the negative rest not at all',
      130,
      [{ stroke: '#2DCE89', start: twelve, sweep: 2 * Math.PI }],
    ],
    ['a share below 0 is not drawn', -20, [{ stroke: '#F3486A', start: twelve, sweep: 2 * Math.PI }]],
  ])('%s', (_case, sun, expected) => {
    const arcs = arcsOf([new PieChartData(green, sun), new PieChartData(red, 100 - sun)]);
    expect(arcs).toHaveLength(expected.length);
    arcs.forEach((arc, i) => {
      expect(arc.stroke).toBe(expected[i]!.stroke);
      expect(arc.start).toBeCloseTo(expected[i]!.start, 5);
      expect(arc.sweep).toBeCloseTo(expected[i]!.sweep, 5);
      // The dash covers the sweep's share of the ring and the gap the rest, without overlap.
      expect(arc.dash[0]! + arc.dash[1]!).toBeCloseTo(100, 9);
      expect(arc.dash[0]).toBeCloseTo((expected[i]!.sweep / (2 * Math.PI)) * 100, 4);
    });
  });

  it('starts each dash where its arc starts: 12 o clock lies a quarter before the path start', () => {
    const [first, second] = arcsOf([new PieChartData(green, 40), new PieChartData(red, 60)]);
    expect(first!.offset).toBeCloseTo(25, 4);
    // The second arc starts at -25 + 40 = 15 on the path of 100, so its offset is -15, wrapped to
    // 85.
    expect(second!.offset).toBeCloseTo(25 - 40 + 100, 4);
  });

  it('draws nothing for entries that are not numbers', () => {
    // NaN is not greater than 0, so the painter's test for a share above 0 skips the entry.
    expect(arcsOf([new PieChartData(green, Number.NaN)])).toEqual([]);
  });
});
