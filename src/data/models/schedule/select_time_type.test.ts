/*
 * Pins the names, order and zero-based indexes that `wireEnum` gives these members, and the
 * qualified text a member prints as.
 */
import { expect, it } from 'vitest';
import { SelectTimeType } from './select_time_type';

it('lists what a time editor edits in the order chargePlan, schedule, targetTimes', () => {
  expect(SelectTimeType.values.map((type) => [type.name, type.index])).toEqual([
    ['chargePlan', 0],
    ['schedule', 1],
    ['targetTimes', 2],
  ]);
  expect(String(SelectTimeType.targetTimes)).toBe('SelectTimeType.targetTimes');
});
