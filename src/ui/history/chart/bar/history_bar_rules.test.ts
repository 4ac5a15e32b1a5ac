/*
 * Checks the chart's arithmetic on plain data, without rendering. The largest selected value sets
 * the room for the kWh labels, the axis and its labels; the box width, less that room, is then
 * shared out as bar widths, and the groups are placed in the plot. The cases sit mainly at
 * thresholds and at inputs that could divide by zero or make neighbours overlap.
 */
import { describe, expect, it } from 'vitest';
import { DateOptions, getBottomTitles } from '../../date_selector_enum';
import { GraphBar } from '../../graph_bar';
import {
  barLeftReservedSize,
  barPlotWidth,
  barSpace,
  barWidth,
  createBarGroups,
  getMaxValue,
  leftTitle,
  minBarWidth,
  leftTitleDecimals,
  leftTitleValues,
  valueAxis,
} from './history_bar_rules';

const bar = (id: string, value: number, isSelected = true) =>
  new GraphBar({ value, isSelected, id, name: id, color: 0xff2dce89 });

/**
 * The position in the argument list becomes the bucket's key, starting at 0.
 */
const buckets = (...lists: GraphBar[][]) => new Map(lists.map((bars, index) => [index, bars]));

describe('getMaxValue', () => {
  // The hidden bars carry the larger values, 70 and 9, so counting one by mistake changes the
  // result.
  it.each([
    ['the largest selected bar of any bucket', buckets([bar('a', 3), bar('b', 7)], [bar('a', 5)]), 7],
    ['unselected bars do not count', buckets([bar('a', 3), bar('b', 70, false)], [bar('a', 5)]), 5],
    ['a bucket without selected bars counts 0', buckets([bar('a', 9, false)], [bar('b', 0.4)]), 0.4],
    ['only unselected bars', buckets([bar('a', 9, false)]), 0],
    ['no buckets', new Map(), 0],
  ])('%s', (_case, stats, max) => {
    expect(getMaxValue(stats)).toBe(max);
  });
});

describe('the kWh axis', () => {
  // The width first falls and then rises: 42 px at 0.09, 37 at 0.1 and 32 at 10, then more again
  // as the numbers gain digits. The pairs 0.09 and 0.1, 9.99 and 10 lie on the two sides of a
  // step.
  it.each([
    [0, 42],
    [0.09, 42],
    [0.1, 37],
    [9.99, 37],
    [10, 32],
    [100, 37],
    [1000, 47],
    [10000, 52],
    [100000, 58],
  ])('reserves %d kWh %i px', (max, width) => {
    expect(barLeftReservedSize(max)).toBe(width);
  });

  // Both limits belong to the one-decimal range: 0.1 and 10 have one decimal, 0.0999 has two and
  // 10.01 none.
  it.each([
    [0.05, 2, '0.05'],
    [0.0999, 2, '0.10'],
    [0.1, 1, '0.1'],
    [5, 1, '5.0'],
    [10, 1, '10.0'],
    [10.01, 0, '10'],
    [50, 0, '50'],
  ])('at the axis maximum %d the labels have %i decimals (%s)', (max, decimals, label) => {
    expect(leftTitleDecimals(max)).toBe(decimals);
    // The second argument is the axis maximum, which decides the decimals, so that the labels of
    // one axis look alike.
    expect(leftTitle(max, max)).toBe(label);
  });

  // Labels are the multiples of the interval, plus the maximum if it lies at least half an
  // interval past the last multiple. With an interval of 5 that limit is 2.5, so 12 loses its
  // label and 13 keeps it.
  it.each([
    ['12 by 5: the remainder 2 is under half an interval', 12, 5, [0, 5, 10]],
    ['13 by 5: the remainder 3 keeps the top label', 13, 5, [0, 5, 10, 13]],
    ['12.5 by 5: exactly half keeps it', 12.5, 5, [0, 5, 10, 12.5]],
    ['a multiple is labelled once', 15, 5, [0, 5, 10, 15]],
    ['0.3 by 0.1, whose multiples are not exact in binary', 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    ['a maximum below the interval', 3, 5, [0, 3]],
  ])('labels %s', (_case, max, interval, values) => {
    const labels = leftTitleValues(max, interval);
    // Compared first, because the loop below runs over the labels found and would not notice a
    // missing one.
    expect(labels).toHaveLength(values.length);
    // In binary 3 * 0.1 is 0.30000000000000004, so exact equality would fail.
    labels.forEach((value, i) => expect(value).toBeCloseTo(values[i]!, 9));
  });

  it.each([
    [38.6, 160],
    [0.05, 200],
    [7, 100],
  ])('for a maximum of %d on %i px takes the step of nice ticks and ends at the maximum', (max, px) => {
    const axis = valueAxis(max, px);
    // The axis is not rounded up to a nice number, so the tallest bar reaches the top of the plot.
    expect(axis.max).toBe(max);
    // A nice step is 1, 2 or 5 times a power of ten.
    const mantissa = axis.interval / 10 ** Math.floor(Math.log10(axis.interval));
    expect([1, 2, 5].some((nice) => Math.abs(mantissa - nice) < 1e-9)).toBe(true);
    // Leaves at least one step between 0 and the maximum.
    expect(axis.interval).toBeLessThan(max);
  });

  // An axis from 0 to 0 would have no length to scale by; an empty chart, whose maximum is 0,
  // comes this way.
  it('spans 0 to 1 when no bar is above 0', () => {
    expect(valueAxis(0, 160).max).toBe(1);
  });
});

describe('bar widths', () => {
  // The width is (box - reserved - groupSpace * bucketCount) / (labelCount * selected). The week
  // gives (400 - 32 - 35) / 21 = 15.86 px; in the narrow box 40 - 37 - 62 is below 0 and the
  // result is held at 0.
  it.each([
    // The box less the axis' labels and every group's space, shared by the period's positions and bars.
    [
      'a week of 3 bars',
      { boxWidth: 400, reserved: 32, groupSpace: 5, bucketCount: 7, labelCount: 7, selected: 3 },
      (400 - 32 - 35) / 21,
    ],
    [
      'a month of 31 days, one bar',
      { boxWidth: 400, reserved: 37, groupSpace: 2, bucketCount: 31, labelCount: 31, selected: 1 },
      (400 - 37 - 62) / 31,
    ],
    [
      'a narrow box gives no negative width',
      { boxWidth: 40, reserved: 37, groupSpace: 2, bucketCount: 31, labelCount: 31, selected: 1 },
      0,
    ],
  ])('%s', (_case, input, width) => {
    expect(barWidth(input)).toBeCloseTo(width, 9);
  });

  // Either count makes the divisor 0, so the answer is null rather than Infinity.
  it.each([
    ['without selected bars', { selected: 0, labelCount: 7 }],
    ['without positions', { selected: 2, labelCount: 0 }],
  ])('is null %s', (_case, { selected, labelCount }) => {
    expect(
      barWidth({ boxWidth: 400, reserved: 32, groupSpace: 5, bucketCount: 7, labelCount, selected }),
    ).toBeNull();
  });
});

describe('createBarGroups', () => {
  const week = getBottomTitles(DateOptions.Week, new Date(2024, 6, 11));
  // 352 is the box of 400 less the 32 for the labels and the 16 the chart keeps free on the right.
  const layout = { boxWidth: 400, reserved: 32, plotLeft: 32, plotWidth: 352 };
  const allFinite = (groups: ReturnType<typeof createBarGroups>) =>
    groups.every(
      (group) =>
        Number.isFinite(group.centre) &&
        Number.isFinite(group.halfSlot) &&
        group.bars.every((placed) => Number.isFinite(placed.x) && Number.isFinite(placed.width)),
    );

  it('gives each bucket its selected bars in list order, spread with equal space around each group', () => {
    const stats = new Map(
      week.map((_, i) => [i, [bar('grid', i), bar('feedIn', 1, false), bar('pv', 2 * i)]] as const),
    );
    const groups = createBarGroups({ stats, bottomValues: week, period: DateOptions.Week, ...layout });
    expect(groups.map((group) => group.bars.map((placed) => placed.bar.id))).toEqual(
      week.map(() => ['grid', 'pv']),
    );
    // 7 buckets with 2 selected bars make 14 shares; 35 is the week's group space, 7 times 5. The
    // hidden series takes no share.
    const width = (400 - 32 - 35) / 14;
    const [first, second] = groups;
    expect(first!.bars[0]!.width).toBeCloseTo(width, 9);
    expect(first!.bars[1]!.x - first!.bars[0]!.x).toBeCloseTo(width + barSpace, 9);
    // Equal slots: the space left of the first group is half the space between two groups.
    const groupWidth = 2 * width + barSpace;
    const between = second!.bars[0]!.x - (first!.bars[0]!.x + groupWidth);
    expect(first!.bars[0]!.x - 32).toBeCloseTo(between / 2, 9);
    // The last slot ends exactly at the plot's right edge, 384, so the slots fill the plot.
    expect(groups.at(-1)!.centre + groups.at(-1)!.halfSlot).toBeCloseTo(32 + 352, 9);
  });

  it('draws nothing for a bucket without selected bars, and nothing in it is Infinity or NaN', () => {
    const stats = buckets([bar('a', 3)], [bar('a', 0, false)], [bar('a', 2)]);
    const groups = createBarGroups({
      stats,
      bottomValues: week.slice(0, 3),
      period: DateOptions.Week,
      ...layout,
    });
    // The middle group is kept without bars, so that group positions still match the buckets and
    // their labels.
    expect(groups.map((group) => group.bars.length)).toEqual([1, 0, 1]);
    expect(allFinite(groups)).toBe(true);
  });

  // 248 bars in 352 px have less than 1.5 px each, and the gaps inside a group come on top of
  // that.
  it('narrows groups that would not fit, so that neighbours never overlap', () => {
    const month = getBottomTitles(DateOptions.Month, new Date(2024, 6, 11));
    const series = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const stats = new Map(month.map((_, i) => [i, series.map((id) => bar(id, 1))] as const));
    const groups = createBarGroups({ stats, bottomValues: month, period: DateOptions.Month, ...layout });
    expect(allFinite(groups)).toBe(true);
    for (const [i, group] of groups.entries()) {
      const last = group.bars.at(-1)!;
      const next = groups[i + 1]?.bars[0];
      // The last group has no neighbour; its end is held against the plot's right edge after the
      // loop.
      if (next) expect(last.x + last.width).toBeLessThanOrEqual(next.x + 1e-9);
    }
    const end = groups.at(-1)!.bars.at(-1)!;
    expect(end.x + end.width).toBeLessThanOrEqual(32 + 352 + 1e-9);
  });

  it.each([
    // period, series per bucket, box width, whether the plot must grow past the box
    [DateOptions.Month, 8, 380, true],
    [DateOptions.Month, 4, 380, true],
    [DateOptions.Month, 2, 380, false],
    [DateOptions.Month, 1, 380, false],
    [DateOptions.Week, 8, 380, false],
    [DateOptions.Year, 8, 380, true],
    [DateOptions.Month, 8, 1200, false],
  ] as const)(
    'keeps every bar of a %s with %i series at least 3 px wide in a %i px box',
    (period, count, boxWidth, grows) => {
      const bottomValues = getBottomTitles(period, new Date(2024, 6, 11));
      const ids = Array.from({ length: count }, (_, i) => `s${i}`);
      const stats = new Map(bottomValues.map((_, k) => [k, ids.map((id) => bar(id, 1))] as const));
      // The room reserved for a maximum of 1, the value of the bars here.
      const reserved = 37;
      const input = { stats, bottomValues, period, boxWidth, reserved };
      // Widens the plot as the chart does: it takes what the box leaves, or what the bars need if
      // that is more.
      const plotWidth = Math.max(boxWidth - reserved - 16, barPlotWidth(input));
      // Spacing counts too: the year's 96 bars take 288 px at 3 px each, less than the 327
      // available, yet the plot has to grow.
      expect(barPlotWidth(input) > boxWidth - reserved - 16).toBe(grows);
      // boxWidth stays that of the box even when the plot is wider, because the bar widths are
      // shared from it.
      const groups = createBarGroups({ ...input, plotLeft: reserved, plotWidth });
      const placed = groups.flatMap((group) => group.bars);
      expect(placed).toHaveLength(bottomValues.length * count);
      expect(Math.min(...placed.map((one) => one.width))).toBeGreaterThanOrEqual(minBarWidth - 1e-9);
      // The flat list puts the last bar of a group next to the first of the following one, so
      // overlaps within and between groups are both found.
      for (const [i, one] of placed.entries()) {
        const next = placed[i + 1];
        if (next) expect(one.x + one.width).toBeLessThanOrEqual(next.x + 1e-9);
      }
      const end = placed.at(-1)!;
      expect(end.x + end.width).toBeLessThanOrEqual(reserved + plotWidth + 1e-9);
    },
  );

  // With no positions to share the plot among, the result is an empty list.
  it('has no groups without buckets', () => {
    expect(
      createBarGroups({ stats: new Map(), bottomValues: [], period: DateOptions.Year, ...layout }),
    ).toEqual([]);
  });
});
