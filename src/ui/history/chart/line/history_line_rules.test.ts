/*
 * Pins down the pure rules of the line chart with tables of inputs and results: axis step and
 * bounds, label widths and texts, and the point found for a touch. Graph data is built by hand
 * without a timeline, so hour labels are counted from sample numbers. Many rows sit right at a
 * threshold, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { DashboardGraphData } from '../../dashboard_graph_data';
import { GraphLine } from '../../graph_line';
import {
  axisBounds,
  bottomInterval,
  bottomTitle,
  calculateInterval,
  leftReservedSize,
  nearestSpot,
  rightTitle,
} from './history_line_rules';

describe('calculateInterval', () => {
  // Each band's lower edge and the value just below it.
  it.each<[number, number]>([
    [20000, 4000],
    [19999, 2000],
    [8000, 2000],
    [7999, 1000],
    [4000, 1000],
    [3999, 500],
    [2000, 500],
    [1999, 200],
    [1200, 200],
    [1199, 100],
    [600, 100],
    [599, 50],
    [200, 50],
    [199, 20],
    [100, 20],
    [99, 10],
    [0, 10],
  ])('a range of %s steps by %s', (range, interval) => {
    expect(calculateInterval(range, 0)).toBe(interval);
    // The range is the distance between the two ends, in either order and across 0.
    expect(calculateInterval(range / 2, -range / 2)).toBe(interval);
    expect(calculateInterval(-range, 0)).toBe(interval);
  });
});

describe('leftReservedSize', () => {
  // The widths do not grow steadily with the maximum: 0 reserves 42 px, 9.99 reserves 37 and 10
  // reserves 32. In the first row the huge maximum has no effect, because a minimum below -1
  // decides alone.
  it.each<[number, number, number]>([
    // By the most negative value while it is below -1.
    [-100000, 9e6, 65],
    [-99999, 0, 59],
    [-10000, 0, 59],
    [-9999, 0, 56],
    [-1000, 0, 56],
    [-999, 0, 44],
    [-100, 0, 44],
    [-99, 0, 42],
    [-1.5, 0, 42],
    // Otherwise by the largest value.
    [-1, 100000, 58],
    [0, 99999, 52],
    [0, 10000, 52],
    [0, 9999, 47],
    [0, 1000, 47],
    [0, 999, 37],
    [0, 100, 37],
    [0, 99, 32],
    [0, 10, 32],
    [0, 9.99, 37],
    [0, 0.1, 37],
    [0, 0.09, 42],
    [0, 0, 42],
  ])('min %s, max %s reserves %s px', (minY, maxY, size) => {
    expect(leftReservedSize(minY, maxY)).toBe(size);
  });
});

const line = (deviceId: string, isSelected: boolean, values: (number | null)[] = [0, 0]) =>
  new GraphLine({ deviceId, name: deviceId, isSelected, values });

describe('axisBounds', () => {
  // In the first two cases the range is 2350 + 800 = 3150, hence a step of 500, even while feed-in
  // is hidden. The minimum is rounded away from 0, -800 to -1000.
  it.each<[string, GraphLine[], number, number, Partial<ReturnType<typeof axisBounds>>]>([
    [
      'the top rounded up to the interval, the bottom at 0',
      [line('graphPvProduction', true, [0, 1, 2]), line('graphFeedIn', false)],
      2350,
      -800,
      { interval: 500, top: 2500, maxY: 2500, minY: 0, maxX: 3 },
    ],
    [
      'feed-in shown with others: from the rounded minimum',
      [line('graphPvProduction', true), line('graphFeedIn', true)],
      2350,
      -800,
      { top: 2500, maxY: 2500, minY: -1000 },
    ],
    [
      'only feed-in shown: from the rounded minimum up to 0',
      [line('graphPvProduction', false), line('graphFeedIn', true)],
      0,
      -730,
      { interval: 100, maxY: 0, minY: -800 },
    ],
    ['a multiple stays the top', [line('graphPvProduction', true)], 400, 0, { interval: 50, top: 400 }],
    ['no lines: 96 samples assumed', [], 0, 0, { top: 0, maxY: 0, minY: 0, maxX: 96 }],
  ])('%s', (_, lines, maxY, minY, expected) => {
    expect(axisBounds(new DashboardGraphData({ maxY, minY, lines }))).toMatchObject(expected);
  });

  it('counts the samples of the first line, shown or not', () => {
    const data = new DashboardGraphData({
      maxY: 10,
      minY: 0,
      lines: [line('graphFeedIn', false, Array(288).fill(null)), line('graphPvProduction', true, [1])],
    });
    expect([axisBounds(data).maxX, bottomInterval(data)]).toEqual([288, 12]);
  });
});

describe('rightTitle', () => {
  // The 50% label belongs to a single multiple of 100 near the middle: for a top of 2500 that is
  // 1300, so 1200 stays blank.
  it.each<[number, number, string | null]>([
    [0, 2500, ' 0%'],
    [2500, 2500, ' 100%'],
    [1300, 2500, ' 50%'],
    [1200, 2500, null],
    [100, 250, ' 50%'],
    [200, 250, null],
    [500, 1000, ' 50%'],
    [-100, 1000, null],
  ])('at %s of a top of %s: %j', (value, top, expected) => {
    expect(rightTitle(value, top)).toBe(expected);
  });
});

describe('bottomTitle without point times', () => {
  const texts = Array.from({ length: 25 }, (_, hour) => `${hour}:00`);
  // Sample 36 at 12 an hour is hour 3, which is odd and has no label; sample 300 is hour 25, past
  // the last text and odd as well.
  it.each<[number, number, string | null]>([
    [0, 4, '0:00'],
    [4, 4, null],
    [8, 4, '2:00'],
    [96, 4, '24:00'],
    [24, 12, '2:00'],
    [36, 12, null],
    [288, 12, '24:00'],
    [300, 12, null],
  ])('sample %s with %s a hour: %j', (value, step, expected) => {
    expect(bottomTitle(value, step, texts, null)).toBe(expected);
  });
});

describe('nearestSpot', () => {
  const spots = [0, 1, 2, 5].map((x) => ({ x, y: x }));
  const toPx = (x: number) => x * 8;
  // The points lie at 0, 8, 16 and 40 px. A distance of exactly 10 px still counts: 30 px finds
  // the point at 40, while 51 px is 11 px away and finds nothing.
  it.each<[number, number | null]>([
    [0, 0],
    [9, 1],
    // Halfway between two points the earlier wins.
    [12, 1],
    [24, 2],
    [30, 5],
    [34, 5],
    [51, null],
    [-10, 0],
    [-11, null],
  ])('at %s px: %s', (px, x) => {
    // `??` keeps a found x of 0, which `||` would turn into null.
    expect(nearestSpot(spots, px, toPx, 10)?.x ?? null).toBe(x);
  });
});
