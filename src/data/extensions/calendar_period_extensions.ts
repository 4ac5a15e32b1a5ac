import { clock } from '../../shared/clock';
import {
  calendarFields,
  isLeapYearNumber,
  isoWeekday,
  now,
  sameDay,
  type CalendarFields,
  type DateInput,
} from './date_extensions';

// The calendar comparisons of the history's periods: days, ISO weeks, months and years. They are a
// module of their own so the start-up code, which needs only the formatting, does not carry them.

export function isToday(date: DateInput): boolean {
  return sameDay(calendarFields(date), now());
}

/** The calendar day before today, whatever the length of the days in between (23 or 25 hours). */
export function isYesterday(date: DateInput): boolean {
  const today = clock.now();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  return sameDay(calendarFields(date), calendarFields(yesterday));
}

export function isInCurrentYear(date: DateInput): boolean {
  return calendarFields(date).year === now().year;
}

export function isInCurrentMonth(date: DateInput): boolean {
  return isInSameMonth(date, clock.now());
}

/** The same ISO week of the same ISO week-based year (30 December 2024 and 1 January 2025 are one week). */
export function isInSameWeek(date: DateInput, other: DateInput): boolean {
  const a = isoWeek(calendarFields(date));
  const b = isoWeek(calendarFields(other));
  return a.week === b.week && a.weekYear === b.weekYear;
}

export function isInSameMonth(date: DateInput, other: DateInput): boolean {
  const a = calendarFields(date);
  const b = calendarFields(other);
  return a.year === b.year && a.month === b.month;
}

export function isInSameYear(date: DateInput, other: DateInput): boolean {
  return calendarFields(date).year === calendarFields(other).year;
}

const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

function ordinalOf(year: number, month: number, day: number): number {
  return day + daysBeforeMonth[month - 1]! + (isLeapYearNumber(year) && month > 2 ? 1 : 0);
}

/** The day of the year, 1 to 366. */
export function ordinalDate(date: DateInput): number {
  const { year, month, day } = calendarFields(date);
  return ordinalOf(year, month, day);
}

function weekdayOf(year: number, month: number, day: number): number {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  return isoWeekday(t.getUTCDay());
}

function weekNumber(year: number, month: number, day: number): number {
  const w = Math.trunc((ordinalOf(year, month, day) - weekdayOf(year, month, day) + 10) / 7);
  if (w === 0) return weekNumber(year - 1, 12, 28);
  if (w === 53) {
    const thursday = 4;
    return weekdayOf(year, 1, 1) === thursday || weekdayOf(year, 12, 31) === thursday ? 53 : 1;
  }
  return w;
}

function isoWeek({ year, month, day }: CalendarFields): { week: number; weekYear: number } {
  const week = weekNumber(year, month, day);
  if (week === 1 && month === 12) return { week, weekYear: year + 1 };
  if (week >= 52 && month === 1) return { week, weekYear: year - 1 };
  return { week, weekYear: year };
}

/** The ISO-8601 week number, 1 to 53. */
export function weekOfYear(date: DateInput): number {
  const { year, month, day } = calendarFields(date);
  return weekNumber(year, month, day);
}
