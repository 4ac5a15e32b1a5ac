import { addDays, format, getISODay } from 'date-fns';
import { dashboardRequestDay } from '../../data/api/dashboard';
import { wireEnum, type WireEnumMemberOf } from '../../data/api/json';
import { daysInMonth } from '../../data/extensions/period_calendar';
import type { S } from '../../generated/l10n';
import { dateFnsLocale } from '../../l10n/date_fns_locale';
import {
  LoadDailyHistoryData,
  RequestMonthlyHistoricDashboardData,
  RequestWeeklyHistoricDashboardData,
  RequestYearlyHistoricDashboardData,
  type HistoryEvent,
} from './bloc/history_event';
import { toMonthDay } from '../shared/extensions/date_time_extensions';
import { XAxisValues } from './x_axis_values';

/** The four periods of the history screen, one tab each, in tab order; it never travels as a code. */
export const DateOptions = wireEnum('DateOptions', { Day: null, Week: null, Month: null, Year: null });
export type DateOptions = WireEnumMemberOf<typeof DateOptions>;

/** The tab title of the period. */
export function getTitle(option: DateOptions, s: S): string {
  switch (option.name) {
    case 'Day':
      return s.day;
    case 'Week':
      return s.week;
    case 'Month':
      return s.month;
    case 'Year':
      return s.year;
  }
}

/**
 * The load event of the period's tab for `date`: a tab adds it first with the current date and on
 * pull-to-refresh with the shown date. `averageCount` (1 on a big screen, 3 otherwise) matters for Day only.
 */
export function blocEvent(option: DateOptions, date: Date, averageCount: number): HistoryEvent {
  switch (option.name) {
    case 'Day':
      return new LoadDailyHistoryData(date, averageCount);
    case 'Week':
      return new RequestWeeklyHistoricDashboardData(date);
    case 'Month':
      return new RequestMonthlyHistoricDashboardData(date);
    case 'Year':
      return new RequestYearlyHistoricDashboardData(date);
  }
}

/** How many positions the period's x axis has: 25 hours (0:00 to 24:00), 7 weekdays, the month's days or 12 months. */
export function getBottomTitlesCount(option: DateOptions, date: Date): number {
  switch (option.name) {
    case 'Day':
      return 25;
    case 'Week':
      return 7;
    case 'Month':
      return daysInMonth(date);
    case 'Year':
      return 12;
  }
}

/** The space between two bar groups of the bar chart; the day has a line chart and no bar groups. */
export function getGroupSpace(option: DateOptions): number {
  switch (option.name) {
    case 'Day':
      throw new Error('DateOptions.Day has no bar groups, so no group space');
    case 'Week':
      return 5;
    case 'Month':
      return 2;
    case 'Year':
      return 4;
  }
}

/** Whether the label at position `x` is drawn: every second hour, every weekday and month, every 2nd or 6th day. */
export function isXAxisValueVisible(option: DateOptions, isBigScreen: boolean, x: number): boolean {
  const every = (() => {
    switch (option.name) {
      case 'Day':
        return 2;
      case 'Week':
      case 'Year':
        return 1;
      case 'Month':
        return isBigScreen ? 2 : 6;
    }
  })();
  return x % every === 0;
}

/** The number of days of the month of `date`. */
export function getDaysInMonth(date: Date): number {
  return daysInMonth(date);
}

/** One label per x position of the period that contains `date`, weekdays and days in the app language. */
export function getBottomTitles(option: DateOptions, date: Date): XAxisValues[] {
  switch (option.name) {
    case 'Day':
      return Array.from({ length: 25 }, (_, i) => new XAxisValues({ label: `${i}:00`, date }));
    case 'Week': {
      const locale = dateFnsLocale();
      const isoDay = getISODay(date);
      return Array.from({ length: 7 }, (_, index) => {
        const day = addDays(date, index + 1 - isoDay);
        return new XAxisValues({ label: format(day, 'EEE', { locale }), date: day });
      });
    }
    case 'Month': {
      const first = dashboardRequestDay(date, 'monthly');
      return Array.from({ length: daysInMonth(date) }, (_, i) => {
        const day = addDays(first, i);
        return new XAxisValues({ label: toMonthDay(day), date: day });
      });
    }
    case 'Year':
      return Array.from(
        { length: 12 },
        (_, i) => new XAxisValues({ label: String(i + 1), date: new Date(date.getFullYear(), i, 1) }),
      );
  }
}
