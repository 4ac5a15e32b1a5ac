import { addDays, addMonths, addYears, getDaysInMonth, getISODay, startOfDay } from 'date-fns';

// The calendar of the history periods, all in local time. The first day of a day, week (Monday), month or
// year is `dashboardRequestDay` of the dashboard client.

/** 00:00 of the Sunday that ends the week of `date`. */
export function lastDayOfWeek(date: Date): Date {
  return startOfDay(addDays(date, 7 - getISODay(date)));
}

/** The number of days of the month of `date`, 28 to 31. */
export function daysInMonth(date: Date): number {
  return getDaysInMonth(date);
}

/** `date` moved by whole months, keeping the time; the day is clamped to the target month (31 March - 1 gives 28 or 29 February). */
export function moveMonths(date: Date, months: number): Date {
  return addMonths(date, months);
}

/** `date` moved by whole years, keeping the time; 29 February becomes 28 February in a common year. */
export function moveYears(date: Date, years: number): Date {
  return addYears(date, years);
}
