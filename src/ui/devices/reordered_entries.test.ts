/*
 * Runs a list of three through moves down, up, onto the same place and past the end, where target
 * 7 is clamped to 2.
 */
import { describe, expect, it } from 'vitest';
import { reorderedEntries } from './reordered_entries';

describe('reorderedEntries', () => {
  it.each([
    ['the first of three to the end', 0, 2, [2, 3, 1]],
    ['the last to the top', 2, 0, [3, 1, 2]],
    ['the first one down', 0, 1, [2, 1, 3]],
    ['an entry onto its own place', 1, 1, [1, 2, 3]],
    ['past the end', 0, 7, [2, 3, 1]],
  ])('%s', (_, from, to, order) => {
    expect(reorderedEntries([1, 2, 3], from, to)).toEqual(order);
  });
});
