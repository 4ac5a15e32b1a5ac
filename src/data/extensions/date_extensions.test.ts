/*
 * Checks the calendar helpers at the places where simple date arithmetic goes wrong: turns of the
 * year, leap years, UTC values and clock changes. Test dates are written as text and converted by
 * one helper, which decides whether a value keeps its UTC fields or becomes a local `Date`. Cases
 * that depend on the present time set the shared clock first, and it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WireDateTime } from '../api/json';
import { DayOfWeek } from '../api/schedule/model';
import { clock } from '../../shared/clock';
import {
  isInCurrentMonth,
  isInCurrentYear,
  isInSameMonth,
  isInSameWeek,
  isInSameYear,
  isToday,
  isYesterday,
  ordinalDate,
  weekOfYear,
} from './calendar_period_extensions';
import {
  dayOfWeek,
  isHourNow,
  isLeapYear,
  toFormattedDate,
  toFormattedDateWithTime,
  type DateInput,
} from './date_extensions';

/** A local date and time ("2025-03-30T10:00") or, with a zone, a backend date-time. */
function at(text: string): DateInput {
  // Text with a UTC zone stays a `WireDateTime`, so its UTC fields are what the helpers see. Other
  // text becomes a plain `Date`, which is why the `as Date` casts further down hold.
  const parsed = WireDateTime.tryParse(text);
  if (parsed === null) throw new Error(`bad test date ${text}`);
  return parsed.isUtc ? parsed : parsed.instant;
}

// The clock is shared module state; without the reset a fixed time would leak into the tests that
// follow.
afterEach(() => clock.reset());

describe('weekOfYear', () => {
  // For 2021-01-01, day 1 and weekday 5 give (1 - 5 + 10) / 7, cut to 0, so the week of 28
  // December 2020 is taken: 53. For 2024-12-31, (366 - 2 + 10) / 7 gives 53, but 2024 neither
  // starts nor ends on a Thursday, so the result is 1.
  it.each([
    ['2021-01-01', 53], // a Friday: the last week of 2020
    ['2020-12-31', 53], // a Thursday
    ['2015-12-31', 53],
    ['2024-12-31', 1], // a Tuesday: week 1 of 2025
    ['2025-12-29', 1],
    ['2022-01-01', 52], // a Saturday after a year of 52 weeks
    ['2026-01-04', 1],
    ['2027-01-04', 1],
    ['2025-06-15', 24],
    // The fields of a UTC value are its UTC fields: a Sunday in UTC, a Monday in Berlin.
    ['2025-03-09T23:30:00Z', 10],
    ['2025-03-10T00:30', 11],
  ])('%s is in week %i', (date, week) => {
    expect(weekOfYear(at(date))).toBe(week);
  });
});

describe('ordinalDate and isLeapYear', () => {
  // 1 March shows the leap day: 59 days precede it, or 60 in a leap year. Of the century years,
  // 2000 has one while 1900 and 2100 do not.
  it.each([
    ['2024-03-01', 61, true],
    ['2023-03-01', 60, false],
    ['2024-12-31', 366, true],
    ['2023-12-31', 365, false],
    ['2024-02-29', 60, true],
    ['2000-03-01', 61, true],
    ['1900-03-01', 60, false],
    ['2100-12-31', 365, false],
  ])('%s is day %i (leap year: %s)', (date, ordinal, leap) => {
    expect(ordinalDate(at(date))).toBe(ordinal);
    expect(isLeapYear(at(date))).toBe(leap);
  });
});

describe('isInSameWeek', () => {
  it.each([
    ['2024-12-30', '2025-01-01', true],
    ['2020-12-31', '2021-01-03', true],
    ['2025-12-29', '2026-01-01', true],
    ['2023-02-01', '2024-01-31', false], // week 5 in two years
    ['2021-01-03', '2021-01-04', false],
    ['2025-06-15T23:59', '2025-06-09T00:00', true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isInSameWeek(at(a), at(b))).toBe(same);
    // Asked in both directions, as the answer must not depend on which date comes first.
    expect(isInSameWeek(at(b), at(a))).toBe(same);
  });
});

describe('relative to now', () => {
  beforeEach(() => clock.set(at('2025-06-15T14:20') as Date));

  // `isHourNow` means the same clock hour and not the last sixty minutes: at 14:20, 14:00 counts
  // but 13:59 does not.
  it.each([
    ['2025-06-15T14:00', { isToday: true, isHourNow: true, isYesterday: false }],
    ['2025-06-15T13:59', { isToday: true, isHourNow: false, isYesterday: false }],
    ['2025-06-14T14:20', { isToday: false, isHourNow: false, isYesterday: true }],
    ['2025-06-14T00:00', { isToday: false, isHourNow: false, isYesterday: true }],
    ['2025-06-13T23:59', { isToday: false, isHourNow: false, isYesterday: false }],
    ['2025-06-16T14:20', { isToday: false, isHourNow: false, isYesterday: false }],
    // 15 June 00:30 in Berlin, but the 14th in its own zone.
    ['2025-06-14T22:30:00Z', { isToday: false, isHourNow: false, isYesterday: true }],
  ])('%s: %o', (date, expected) => {
    const value = at(date);
    expect({ isToday: isToday(value), isHourNow: isHourNow(value), isYesterday: isYesterday(value) }).toEqual(
      expected,
    );
  });

  it.each([
    ['2025-06-01T00:00', true, true],
    ['2025-01-31T12:00', true, false],
    ['2024-06-15T14:20', false, false],
  ])('%s is in the current year: %s, month: %s', (date, year, month) => {
    expect(isInCurrentYear(at(date))).toBe(year);
    expect(isInCurrentMonth(at(date))).toBe(month);
  });
});

describe('isYesterday across a clock change', () => {
  // On 31 March at 00:30 Berlin time, going back 24 hours lands on 29 March at 23:30, because the
  // day between is an hour short. Only a step by calendar day finds the 30th.
  it.each([
    // 30 March 2025 had 23 hours, 26 October 2025 had 25.
    ['2025-03-31T00:30', '2025-03-30T00:00', true],
    ['2025-03-31T00:30', '2025-03-30T23:59', true],
    ['2025-03-31T00:30', '2025-03-29T23:30', false],
    ['2025-03-31T00:30', '2025-03-31T00:10', false],
    ['2025-10-27T23:30', '2025-10-26T00:00', true],
    ['2025-10-27T23:30', '2025-10-27T00:30', false],
  ])('at %s, %s was yesterday: %s', (now, date, expected) => {
    clock.set(at(now) as Date);
    expect(isYesterday(at(date))).toBe(expected);
  });
});

describe('month, year, weekday and texts', () => {
  it.each([
    ['2025-06-01', '2025-06-30', true, true],
    ['2025-06-30', '2024-06-30', false, false],
    ['2025-01-01', '2025-12-31', false, true],
  ])('%s and %s: same month %s, same year %s', (a, b, month, year) => {
    expect(isInSameMonth(at(a), at(b))).toBe(month);
    expect(isInSameYear(at(a), at(b))).toBe(year);
  });

  it.each([
    ['2025-06-15', DayOfWeek.Sunday],
    ['2025-06-16', DayOfWeek.Monday],
    ['2025-06-21', DayOfWeek.Saturday],
    ['2025-06-15T23:30:00Z', DayOfWeek.Sunday],
  ])('%s is a %s', (date, weekday) => {
    expect(dayOfWeek(at(date))).toBe(weekday);
  });

  // A UTC value is written with its own UTC fields: 23:30Z stays 23:30 on the same day and is not
  // shifted to local time.
  it.each([
    ['2025-03-05T14:05', '05.03.2025', '05.03.2025 14:05'],
    ['2025-12-31T00:00', '31.12.2025', '31.12.2025 00:00'],
    ['2025-03-05T23:30:00Z', '05.03.2025', '05.03.2025 23:30'],
  ])('%s is written %s and %s', (date, day, withTime) => {
    expect(toFormattedDate(at(date))).toBe(day);
    expect(toFormattedDateWithTime(at(date))).toBe(withTime);
  });
});
