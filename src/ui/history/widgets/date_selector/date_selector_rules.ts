import { addDays, addWeeks, format, startOfDay } from 'date-fns';
import { dashboardRequestDay } from '../../../../data/api/dashboard';
import {
  isInCurrentYear,
  isInSameMonth,
  isInSameWeek,
  isInSameYear,
  isToday,
  isYesterday,
  weekOfYear,
} from '../../../../data/extensions/calendar_period_extensions';
import { moveMonths, moveYears } from '../../../../data/extensions/period_calendar';
import type { S } from '../../../../generated/l10n';
import { dateFnsLocale } from '../../../../l10n/date_fns_locale';
import { clock } from '../../../../shared/clock';
import type { DateOptions } from '../../date_selector_enum';

/** One period back (-1) or forward (1). */
export type StepDirection = -1 | 1;

/** The name of the shown day, week, month or year, in the app language. */
export function getText(period: DateOptions, selectedDate: Date, s: S): string {
  const locale = dateFnsLocale();
  switch (period.name) {
    case 'Day':
      if (isToday(selectedDate)) return s.today;
      if (isYesterday(selectedDate)) return s.yesterday;
      return format(selectedDate, 'dd. MMMM yyyy', { locale });
    case 'Week': {
      const monday = dashboardRequestDay(selectedDate, 'weekly');
      const sunday = addDays(monday, 6);
      return `${s.calendar_week} ${weekOfYear(selectedDate)} | ${format(monday, 'dd.MM.yy')} - ${format(sunday, 'dd.MM.yy')}`;
    }
    case 'Month':
      return format(selectedDate, 'MMMM yyyy', { locale });
    case 'Year':
      return format(selectedDate, 'yyyy');
  }
}

/** Whether `a` and `b` lie in one period: one calendar day, ISO week, month or year. */
function isInSamePeriod(period: DateOptions, a: Date, b: Date): boolean {
  switch (period.name) {
    case 'Day':
      return startOfDay(a).getTime() === startOfDay(b).getTime();
    case 'Week':
      return isInSameWeek(a, b);
    case 'Month':
      return isInSameMonth(a, b);
    case 'Year':
      return isInSameYear(a, b);
  }
}

/** Whether the period of `later` lies after the period of `earlier`. */
function isInLaterPeriod(period: DateOptions, later: Date, earlier: Date): boolean {
  return later.getTime() > earlier.getTime() && !isInSamePeriod(period, later, earlier);
}

/** Whether the selector may step forward: the shown period lies before the current one. */
export function showForwardButton(period: DateOptions, selectedDate: Date): boolean {
  return isInLaterPeriod(period, clock.now(), selectedDate);
}

/**
 * Whether the selector may step back: the shown period lies after the period of `minDate`. For a day the
 * starts of both days are compared, so the earliest day is the last one reachable at any time of day.
 */
export function showBackwardButton(period: DateOptions, selectedDate: Date, minDate: Date): boolean {
  return isInLaterPeriod(period, selectedDate, minDate);
}

/** Whether the middle button opens a picker: a year picker needs history before the current year. */
export function isPickerEnabled(period: DateOptions, minDate: Date): boolean {
  return !(period.name === 'Year' && isInCurrentYear(minDate));
}

/**
 * The date one period before or after `date`. Days and weeks move by calendar days at the same
 * wall-clock time, so a clock change neither repeats nor skips one; months and years land at 00:00
 * with the day clamped to the target month (31 March back one month is the last day of February).
 */
export function stepDate(period: DateOptions, date: Date, direction: StepDirection): Date {
  switch (period.name) {
    case 'Day':
      return addDays(date, direction);
    case 'Week':
      return addWeeks(date, direction);
    case 'Month':
      return startOfDay(moveMonths(date, direction));
    case 'Year':
      return startOfDay(moveYears(date, direction));
  }
}
