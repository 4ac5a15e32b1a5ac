/*
 * Checks the cell layouts and the pickability rules of the pickers against a clock held at a fixed
 * time. The layout cases use months with unusual shapes or a clock change, and the pickability
 * cases sit right at the limits given by `minDate` and now. Dates are compared as local-time text,
 * so a shifted hour or day shows up in the failure message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { clock } from '../../../../shared/clock';
import {
  getDaysOfMonth,
  getFirstDaysOfYearsUntil,
  getMonths,
  getWeeksOfMonth,
  isMonthEnabled,
  isSelectable,
  reportedYearStart,
} from './picker_calendar';

const day = (date: Date) => format(date, 'yyyy-MM-dd');
const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
/**
 * Mid-morning on purpose: 00:00 of 15 January has passed and is pickable, while 00:00 of the 16th
 * is still to come.
 */
const now = new Date(2025, 0, 15, 10, 30);

// The pickability checks and the year list read the clock on each call, so without a set time
// their expectations would depend on the day of the run.
beforeEach(() => clock.set(now));
afterEach(() => clock.reset());

describe('getDaysOfMonth', () => {
  // Blanks are the ISO weekday of the 1st less one, and rows are the blanks plus the month's
  // length, divided by 7 and rounded up. September 2024 starts on weekday 7: 6 blanks + 30 days =
  // 36 cells, hence 6 rows.
  it.each([
    // month, leading blanks, rows
    [new Date(2024, 0, 20), 0, 5], // 1 January 2024 is a Monday
    [new Date(2024, 8, 1), 6, 6], // 1 September 2024 is a Sunday: 30 days over six rows
    [new Date(2021, 1, 1), 0, 4], // February 2021: exactly four weeks
    [new Date(2024, 2, 31), 4, 5], // the clock-change month: every day is there once
  ])('lays out %s with %i blanks in %i rows', (month, blanks, rows) => {
    const cells = getDaysOfMonth(month);
    expect(cells).toHaveLength(rows * 7);
    expect(cells.findIndex((cell) => cell !== null)).toBe(blanks);
    const days = cells.filter((cell) => cell !== null);
    expect(days.map((cell) => cell.getDate())).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    // Adding 24-hour steps would miss midnight after a clock change; building each day from year,
    // month and day does not.
    expect(days.every((cell) => cell.getHours() === 0)).toBe(true);
  });
});

describe('getWeeksOfMonth', () => {
  it('starts on the Monday on or before the 1st and holds seven calendar days a row', () => {
    const weeks = getWeeksOfMonth(new Date(2024, 2, 15));
    expect(weeks.map((row) => day(row[0]!))).toEqual([
      '2024-02-26',
      '2024-03-04',
      '2024-03-11',
      '2024-03-18',
      '2024-03-25',
    ]);
    // the clock change of 31 March falls into the last row, which still ends on that Sunday at 00:00
    expect(weeks[4]!.map(stamp)).toEqual([
      '2024-03-25 00:00',
      '2024-03-26 00:00',
      '2024-03-27 00:00',
      '2024-03-28 00:00',
      '2024-03-29 00:00',
      '2024-03-30 00:00',
      '2024-03-31 00:00',
    ]);
  });

  // The loop runs while the Monday is strictly before the last day, and here both are 30
  // September, so the week appears only under October.
  it('leaves a week that starts on the last day of the month to the next month', () => {
    // 30 September 2024 is a Monday
    expect(
      getWeeksOfMonth(new Date(2024, 8, 10))
        .map((row) => day(row[0]!))
        .at(-1),
    ).toBe('2024-09-23');
    expect(day(getWeeksOfMonth(new Date(2024, 9, 10))[0]![0]!)).toBe('2024-09-30');
  });
});

describe('what can be picked', () => {
  const minDate = new Date(2023, 5, 12);

  it.each([
    [new Date(2023, 5, 11), false],
    [new Date(2023, 5, 12), true],
    [new Date(2025, 0, 15), true],
    [new Date(2025, 0, 16), false],
  ])('the day %s: %s', (date, selectable) => {
    expect(isSelectable(date, minDate)).toBe(selectable);
  });

  // For a month, sharing the month of `minDate` is enough; otherwise its 1st must lie after
  // `minDate` and not after now.
  it.each([
    [new Date(2023, 4, 1), false],
    [new Date(2023, 5, 1), true], // the month of minDate, although its 1st lies before it
    [new Date(2023, 6, 1), true],
    [new Date(2025, 0, 1), true],
    [new Date(2025, 1, 1), false],
  ])('the month %s: %s', (month, enabled) => {
    expect(isMonthEnabled(month, minDate)).toBe(enabled);
  });

  // The first case equals now exactly: history needs a `minDate` strictly earlier than now, so
  // equality already blocks each cell.
  it.each([now, new Date(2025, 0, 20), new Date(2026, 3, 1)])(
    'nothing with a minDate of %s, at or after now',
    (late) => {
      // The year list is never empty: for a `minDate` in 2026 its loop adds nothing and `minDate`
      // itself remains, which must not be pickable either.
      const cells = [
        ...getDaysOfMonth(now).filter((cell) => cell !== null),
        ...getWeeksOfMonth(now).flat(),
        ...getFirstDaysOfYearsUntil(late),
      ];
      expect(cells.some((cell) => isSelectable(cell, late))).toBe(false);
      expect(getMonths(now).some((month) => isMonthEnabled(month, late))).toBe(false);
    },
  );

  it('lists the years from now back to minDate, newest first, each reporting its first month', () => {
    const years = getFirstDaysOfYearsUntil(minDate);
    // The oldest entry is `minDate` itself, because 1 January 2023 would lie before it and fail
    // `isSelectable`. Only `reportedYearStart` turns it into 1 June.
    expect(years.map(stamp)).toEqual(['2025-01-01 00:00', '2024-01-01 00:00', '2023-06-12 00:00']);
    expect(years.every((year) => isSelectable(year, minDate))).toBe(true);
    expect(years.map((year) => stamp(reportedYearStart(year)))).toEqual([
      '2025-01-01 00:00',
      '2024-01-01 00:00',
      '2023-06-01 00:00',
    ]);
  });

  it('gives the twelve 1sts of the shown year', () => {
    expect(getMonths(new Date(2024, 9, 27, 15)).map(stamp)).toEqual(
      Array.from({ length: 12 }, (_, m) => `2024-${String(m + 1).padStart(2, '0')}-01 00:00`),
    );
  });
});
