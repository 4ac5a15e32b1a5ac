import { DayOfWeek } from '../api/schedule/model';
import { WireDateTime } from '../api/json';
import { clock } from '../../shared/clock';

/** A local date and time, or a backend date-time that may be in UTC. */
export type DateInput = Date | WireDateTime;

/** The calendar fields of a date-time as they read in its own zone. */
export interface CalendarFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
}

function isoWeekday(jsDay: number): number {
  return jsDay === 0 ? 7 : jsDay;
}

/** The fields of `date`: UTC fields for a UTC backend date-time, local fields otherwise. */
export function calendarFields(date: DateInput): CalendarFields {
  if (date instanceof WireDateTime && date.isUtc) {
    const t = date.instant;
    return {
      year: t.getUTCFullYear(),
      month: t.getUTCMonth() + 1,
      day: t.getUTCDate(),
      hour: t.getUTCHours(),
      minute: t.getUTCMinutes(),
      weekday: isoWeekday(t.getUTCDay()),
    };
  }
  const t = date instanceof WireDateTime ? date.instant : date;
  return {
    year: t.getFullYear(),
    month: t.getMonth() + 1,
    day: t.getDate(),
    hour: t.getHours(),
    minute: t.getMinutes(),
    weekday: isoWeekday(t.getDay()),
  };
}

function sameDay(a: CalendarFields, b: CalendarFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const now = (): CalendarFields => calendarFields(clock.now());

/** Today, and its hour is the current hour. */
export function isHourNow(date: DateInput): boolean {
  const fields = calendarFields(date);
  const current = now();
  return sameDay(fields, current) && fields.hour === current.hour;
}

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

/** Gregorian leap year. */
export function isLeapYearNumber(year: number): boolean {
  if (year % 4 !== 0) return false;
  if (year % 100 !== 0) return true;
  return year % 400 === 0;
}

export function isLeapYear(date: DateInput): boolean {
  return isLeapYearNumber(calendarFields(date).year);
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

const weekdays = [
  DayOfWeek.Monday,
  DayOfWeek.Tuesday,
  DayOfWeek.Wednesday,
  DayOfWeek.Thursday,
  DayOfWeek.Friday,
  DayOfWeek.Saturday,
  DayOfWeek.Sunday,
] as const;

/** The schedule weekday of the date. */
export function dayOfWeek(date: DateInput): DayOfWeek {
  return weekdays[calendarFields(date).weekday - 1]!;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "dd.MM.yyyy". */
export function toFormattedDate(date: DateInput): string {
  const { year, month, day } = calendarFields(date);
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}

/** "dd.MM.yyyy HH:mm", on the 24-hour clock. */
export function toFormattedDateWithTime(date: DateInput): string {
  const { hour, minute } = calendarFields(date);
  return `${toFormattedDate(date)} ${two(hour)}:${two(minute)}`;
}
