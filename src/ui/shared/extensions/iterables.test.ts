/*
 * Tests the iterable helpers: the statistics, the sorts, and the partition, count and first-match
 * functions. Most cases are tables whose rows hold the input beside the expected result, so a new
 * edge case is one more row. The sorting tests wrap plain ranks into `Item` records, sort those by
 * key and unwrap them again, and two of them also check that the input list was not reordered.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../../../data/api/json';
import {
  countBy,
  findAverageBy,
  findMaxBy,
  findMinBy,
  firstWhereOrNull,
  partition,
  sortBy,
  sortByDesc,
  sortByField,
} from './iterables';

interface Item {
  readonly name: string;
  readonly rank?: number | null;
}

const items = (...ranks: (number | null | undefined)[]): Item[] =>
  ranks.map((rank, index) => ({ name: `item${index}`, rank }));
const ranks = (list: readonly Item[]) => list.map((item) => item.rank);

describe('statistics', () => {
  const key = (value: number) => value;
  it.each([
    [[], 0, 0, 0],
    [[4], 4, 4, 4],
    [[3, -1, 7, 1], 2.5, -1, 7],
    [[-3, -1], -2, -3, -1],
  ])('%j: average %d, min %d, max %d', (values, average, min, max) => {
    expect(findAverageBy(values, key)).toBe(average);
    expect(findMinBy(values, key)).toBe(min);
    // The Set shows that a plain iterable is enough, with no index or length.
    expect(findMaxBy(new Set(values), key)).toBe(max);
  });

  it('gives 0 for an empty iterable that is not a list', () => {
    expect(findMaxBy(new Map<string, number>().values(), key)).toBe(0);
  });
});

describe('sorting', () => {
  // Absent ranks compare as equal to each other, so the stable sort leaves null before undefined
  // as in the input, whichever way the present ranks run.
  it.each([
    [[3, null, 1], true, [1, 3, null]],
    [[3, null, 1], false, [3, 1, null]],
    [[null, 2, undefined, 1], true, [1, 2, null, undefined]],
    [[null, 2, undefined, 1], false, [2, 1, null, undefined]],
  ])('sortByField %j (ascending %s) gives %j', (keys, ascending, sorted) => {
    const list = items(...keys);
    expect(ranks(sortByField(list, (item) => item.rank, { ascending }))).toEqual(sorted);
    expect(ranks(list)).toEqual(keys);
  });

  it('sortBy orders numbers, texts and dates and leaves the receiver alone', () => {
    const numbers = [10, 9, 100];
    expect(sortBy(numbers, (n) => n)).toEqual([9, 10, 100]);
    expect(numbers).toEqual([10, 9, 100]);
    // Texts compare by code unit: "B" is 66, "a" 97 and "b" 98, so the capital comes first.
    expect(sortBy(['b', 'B', 'a'], (t) => t)).toEqual(['B', 'a', 'b']);
    const dates = [new Date(2025, 1, 2), new Date(2024, 5, 1), new Date(2025, 0, 1)];
    // Months count from 0, so these are 1 June 2024, 1 January 2025 and 2 February 2025.
    expect(sortBy(dates, (d) => d)).toEqual([dates[1], dates[2], dates[0]]);
  });

  it('sortByDesc puts the latest first, by instant', () => {
    const times = ['2025-06-15T10:00:00Z', '2025-06-15T12:30', '2025-06-15T11:00:00+02:00'].map((text) =>
      WireDateTime.tryParse(text)!,
    );
    // 11:00 at +02:00 is 09:00 UTC, so it sorts after 10:00Z although its clock reading is later.
    expect(sortByDesc(times, (t) => t).map((t) => t.toJson())).toEqual([
      '2025-06-15T12:30:00.000',
      '2025-06-15T10:00:00.000Z',
      '2025-06-15T09:00:00.000Z',
    ]);
  });
});

describe('partition, countBy and firstWhereOrNull', () => {
  const even = (n: number) => n % 2 === 0;

  it('partition keeps the order in both lists', () => {
    expect(partition([5, 2, 8, 1, 4, 3], even)).toEqual([
      [2, 8, 4],
      [5, 1, 3],
    ]);
    expect(partition([], even)).toEqual([[], []]);
  });

  it.each([
    [[], 0, null],
    [[1, 3], 0, null],
    [[1, 4, 6], 2, 4],
  ])('%j: %i even, the first %s', (values, count, first) => {
    expect(countBy(values, even)).toBe(count);
    expect(firstWhereOrNull(values, even)).toBe(first);
  });

  it("lets the test's own error through", () => {
    const failure = new Error('broken test');
    expect(() =>
      firstWhereOrNull([1, 2], () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});
