import { WireDateTime } from '../../../data/api/json';

/** A key with a natural order. */
export type Comparable = number | string | Date | WireDateTime;

/** The natural order of two keys of one kind: numbers, texts by code unit, date-times by instant. */
function compareNatural<K extends Comparable>(a: K, b: K): number {
  const [x, y] = [orderValue(a), orderValue(b)];
  if (Array.isArray(x) && Array.isArray(y)) return x[0] - y[0] || x[1] - y[1];
  return x < y ? -1 : x > y ? 1 : 0;
}

function orderValue(key: Comparable): number | string | readonly [number, number] {
  if (key instanceof WireDateTime) return [key.epochMillis, key.micros];
  if (key instanceof Date) return [key.getTime(), 0];
  return key;
}

function foldBy<T>(
  items: Iterable<T>,
  key: (item: T) => number,
  pick: (a: number, b: number) => number,
): number {
  let result: number | undefined;
  for (const item of items) {
    const value = key(item);
    result = result === undefined ? value : pick(result, value);
  }
  return result ?? 0;
}

/** The average of the keys; 0 when there are none. */
export function findAverageBy<T>(items: Iterable<T>, key: (item: T) => number): number {
  let sum = 0;
  let count = 0;
  for (const item of items) {
    sum += key(item);
    count += 1;
  }
  return count === 0 ? 0 : sum / count;
}

/** The smallest key; 0 when there are none. */
export function findMinBy<T>(items: Iterable<T>, key: (item: T) => number): number {
  return foldBy(items, key, (a, b) => (b < a ? b : a));
}

/** The largest key; 0 when there are none. */
export function findMaxBy<T>(items: Iterable<T>, key: (item: T) => number): number {
  return foldBy(items, key, (a, b) => (b > a ? b : a));
}

/** A new list in ascending key order; the receiver stays as it is. */
export function sortBy<T>(items: Iterable<T>, key: (item: T) => Comparable): T[] {
  return [...items].sort((a, b) => compareNatural(key(a), key(b)));
}

/** A new list, latest date-time first. */
export function sortByDesc<T>(items: Iterable<T>, key: (item: T) => Date | WireDateTime): T[] {
  return [...items].sort((a, b) => compareNatural(key(b), key(a)));
}

/** A new list by a key that may be absent; absent keys go last in both directions. */
export function sortByField<T>(
  items: Iterable<T>,
  key: (item: T) => Comparable | null | undefined,
  { ascending = true }: { readonly ascending?: boolean } = {},
): T[] {
  return [...items].sort((first, second) => {
    const a = key(first) ?? null;
    const b = key(second) ?? null;
    if (a === null) return b === null ? 0 : 1;
    if (b === null) return -1;
    const order = compareNatural(a, b);
    return ascending ? order : -order;
  });
}

/** The elements that pass and those that fail, each in the receiver's order. */
export function partition<T>(items: Iterable<T>, test: (item: T) => boolean): [T[], T[]] {
  const passed: T[] = [];
  const failed: T[] = [];
  for (const item of items) (test(item) ? passed : failed).push(item);
  return [passed, failed];
}

/** How many elements pass. */
export function countBy<T>(items: Iterable<T>, test: (item: T) => boolean): number {
  let count = 0;
  for (const item of items) if (test(item)) count += 1;
  return count;
}

/** The first element that passes, or null; an error of `test` reaches the caller. */
export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}
