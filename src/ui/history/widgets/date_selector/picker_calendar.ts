import { addDays, getISODay, startOfMonth } from 'date-fns';
import { dashboardRequestDay } from '../../../../data/api/dashboard';
import { isInSameMonth } from '../../../../data/extensions/calendar_period_extensions';
import { daysInMonth } from '../../../../data/extensions/period_calendar';
import { clock } from '../../../../shared/clock';

// The cells of the history pickers, in local time. A picker only offers dates from the earliest day with
// history up to now; a `minDate` at or after now means there is no history to pick.

function hasHistory(minDate: Date): boolean {
  return minDate.getTime() < clock.now().getTime();
}

/** Whether a picker cell for the instant `date` (00:00 of its day, month or year) can be picked. */
export function isSelectable(date: Date, minDate: Date): boolean {
  return (
    hasHistory(minDate) && date.getTime() <= clock.now().getTime() && date.getTime() >= minDate.getTime()
  );
}

/** The day cells of the month of `shownMonth`, Monday first: null for the cells before the 1st and after the last day. */
export function getDaysOfMonth(shownMonth: Date): readonly (Date | null)[] {
  const first = startOfMonth(shownMonth);
  const length = daysInMonth(first);
  const weekdayOfFirst = getISODay(first);
  const rows = Math.ceil((length + weekdayOfFirst - 1) / 7);
  return Array.from({ length: rows * 7 }, (_, i) => {
    const day = i + 2 - weekdayOfFirst;
    return day >= 1 && day <= length ? new Date(first.getFullYear(), first.getMonth(), day) : null;
  });
}

/**
 * The week rows of the month of `shownMonth`, each as its seven days from Monday: the first row holds
 * the 1st, and a row follows while its Monday lies before 00:00 of the month's last day (a week that
 * starts on the last day belongs to the next month).
 */
export function getWeeksOfMonth(shownMonth: Date): readonly (readonly Date[])[] {
  const first = startOfMonth(shownMonth);
  const lastDay = new Date(first.getFullYear(), first.getMonth(), daysInMonth(first));
  const weeks: Date[][] = [];
  for (let monday = dashboardRequestDay(first, 'weekly'); monday < lastDay; monday = addDays(monday, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(monday, i)));
  }
  return weeks;
}

/** 00:00 of the 1st of each month of the year of `shownYear`. */
export function getMonths(shownYear: Date): readonly Date[] {
  return Array.from({ length: 12 }, (_, month) => new Date(shownYear.getFullYear(), month, 1));
}

/** Whether a month can be picked: the month of `minDate` (mid-month too), or a later month that has begun. */
export function isMonthEnabled(month: Date, minDate: Date): boolean {
  if (!hasHistory(minDate)) return false;
  if (isInSameMonth(month, minDate)) return true;
  return month.getTime() <= clock.now().getTime() && month.getTime() > minDate.getTime();
}

/** `minDate`, then 1 January of each following year up to the current one, newest first. */
export function getFirstDaysOfYearsUntil(minDate: Date): readonly Date[] {
  const years: Date[] = [minDate];
  for (let year = minDate.getFullYear() + 1; year <= clock.now().getFullYear(); year++) {
    years.push(new Date(year, 0, 1));
  }
  return years.reverse();
}

/** What a year cell reports: the 1st of its month (of `minDate`'s month for the oldest year). */
export function reportedYearStart(entry: Date): Date {
  return startOfMonth(entry);
}
