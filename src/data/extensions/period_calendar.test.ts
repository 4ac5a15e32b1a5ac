import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { daysInMonth, lastDayOfWeek, moveMonths, moveYears } from './period_calendar';

const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

describe('lastDayOfWeek', () => {
  it.each([
    ['a Monday', new Date(2024, 2, 25, 9), '2024-03-31 00:00'],
    ['a Sunday is its own last day', new Date(2024, 2, 31, 23, 30), '2024-03-31 00:00'],
    ['the week of the autumn clock change', new Date(2024, 9, 22, 1), '2024-10-27 00:00'],
    ['a week across a year end', new Date(2024, 11, 30, 12), '2025-01-05 00:00'],
  ])('%s', (_, date, expected) => {
    expect(stamp(lastDayOfWeek(date))).toBe(expected);
  });
});

describe('daysInMonth', () => {
  it.each([
    [new Date(2024, 1, 29), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(2024, 3, 30), 30],
    [new Date(2024, 11, 31, 23, 59), 31],
  ])('%s has %i days', (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });
});

describe('moving a shown month or year', () => {
  it.each([
    ['31 March back one month', () => moveMonths(new Date(2024, 2, 31, 10, 15), -1), '2024-02-29 10:15'],
    [
      '31 March of a common year back one month',
      () => moveMonths(new Date(2023, 2, 31, 10, 15), -1),
      '2023-02-28 10:15',
    ],
    ['31 January on one month', () => moveMonths(new Date(2025, 0, 31, 8), 1), '2025-02-28 08:00'],
    ['31 October on one month', () => moveMonths(new Date(2024, 9, 31, 23, 30), 1), '2024-11-30 23:30'],
    [
      '15 December on one month into the next year',
      () => moveMonths(new Date(2024, 11, 15), 1),
      '2025-01-15 00:00',
    ],
    [
      'across the spring clock change the time stays',
      () => moveMonths(new Date(2024, 1, 29, 2, 30), 1),
      '2024-03-29 02:30',
    ],
    ['29 February on one year', () => moveYears(new Date(2024, 1, 29, 12), 1), '2025-02-28 12:00'],
    ['29 February back four years', () => moveYears(new Date(2024, 1, 29, 12), -4), '2020-02-29 12:00'],
    ['an ordinary day back one year', () => moveYears(new Date(2024, 6, 4, 6), -1), '2023-07-04 06:00'],
  ])('%s', (_, move, expected) => {
    expect(stamp(move())).toBe(expected);
  });
});
