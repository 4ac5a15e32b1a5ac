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

/** 1 (Monday) to 7 (Sunday) for a JavaScript weekday (0 is Sunday). */
export function isoWeekday(jsDay: number): number {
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

/** The same calendar day. */
export function sameDay(a: CalendarFields, b: CalendarFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The calendar fields of the clock's now. */
export const now = (): CalendarFields => calendarFields(clock.now());

/** Today, and its hour is the current hour. */
export function isHourNow(date: DateInput): boolean {
  const fields = calendarFields(date);
  const current = now();
  return sameDay(fields, current) && fields.hour === current.hour;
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
