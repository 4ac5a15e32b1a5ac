/*
 * Checks that `getSelected` picks the days of selected items and that `toggleIsSelected` changes
 * one item in place. `week` builds the seven items Sunday first, so an index into it is a day: 1
 * is Monday, 3 is Wednesday.
 */
import { describe, expect, it } from 'vitest';
import { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import { SelectWeekDaysItem } from './select_week_days_item';
import { getSelected } from './select_weekdays_extensions';

/** Sunday to Saturday, the named days selected. */
const week = (...selected: DayOfWeek[]) =>
  DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

describe('getSelected', () => {
  it.each([
    ['Monday and Friday', week(DayOfWeek.Monday, DayOfWeek.Friday), [DayOfWeek.Monday, DayOfWeek.Friday]],
    ['nothing', week(), []],
    ['every day', week(...DayOfWeek.values), [...DayOfWeek.values]],
    ['no items', [], []],
  ])('with %s selected', (_, items, days) => {
    expect(getSelected(items)).toEqual(days);
  });

  it('follows the order of the items, not of the week', () => {
    // Saturday stands before Monday here, the reverse of their places in `DayOfWeek.values`, so a
    // result sorted by week day would fail.
    const items = [
      new SelectWeekDaysItem(DayOfWeek.Saturday, true),
      new SelectWeekDaysItem(DayOfWeek.Monday, true),
    ];
    expect(getSelected(items)).toEqual([DayOfWeek.Saturday, DayOfWeek.Monday]);
  });
});

describe('SelectWeekDaysItem.toggleIsSelected', () => {
  it('flips the flag of that item in place and leaves the others', () => {
    const items = week(DayOfWeek.Monday);
    const monday = items[1]!;
    monday.toggleIsSelected();
    // Wednesday starts unselected and Monday selected, so the two toggles cover both directions of
    // the flip.
    items[3]!.toggleIsSelected();
    expect(monday.isSelected).toBe(false);
    expect(getSelected(items)).toEqual([DayOfWeek.Wednesday]);
    monday.toggleIsSelected();
    expect(getSelected(items)).toEqual([DayOfWeek.Monday, DayOfWeek.Wednesday]);
  });
});
