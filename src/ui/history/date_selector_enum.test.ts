/*
 * Checks the rules behind the history view's four period tabs: which load event a tab sends, what
 * it is called, and how many axis titles it has, with which labels, dates and visibility. The
 * options are passed to free functions, and the counts are compared with the title lists so the
 * two can't drift apart. Weekday and day-of-month labels depend on the language loaded last
 * through S.load, so tests that read them load a locale first. Several dates sit on month ends,
 * year ends and clock changes, where date arithmetic goes wrong most easily.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { S } from '../../generated/l10n';
import { Locale } from '../../l10n/locale';
import {
  LoadDailyHistoryData,
  RequestMonthlyHistoricDashboardData,
  RequestWeeklyHistoricDashboardData,
  RequestYearlyHistoricDashboardData,
} from './bloc/history_event';
import {
  blocEvent,
  DateOptions,
  getBottomTitles,
  getBottomTitlesCount,
  getDaysInMonth,
  getGroupSpace,
  getTitle,
  isXAxisValueVisible,
} from './date_selector_enum';

/**
 * Formats in local time, so expected strings hold whatever the UTC offset of the date is.
 */
const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

describe('DateOptions', () => {
  it('blocEvent gives each tab its load event for the date; only the day keeps the average count', () => {
    const date = new Date(2025, 2, 5, 14, 20);
    // toStrictEqual also compares classes. The week, month and year events carry just a date, so a
    // looser comparison could mistake one for another.
    expect(DateOptions.values.map((option) => blocEvent(option, date, 3))).toStrictEqual([
      new LoadDailyHistoryData(date, 3),
      new RequestWeeklyHistoricDashboardData(date),
      new RequestMonthlyHistoricDashboardData(date),
      new RequestYearlyHistoricDashboardData(date),
    ]);
    expect(blocEvent(DateOptions.Day, date, 1)).toStrictEqual(new LoadDailyHistoryData(date, 1));
  });

  it('lists the four periods in tab order with their text form', () => {
    expect(DateOptions.values.map((option) => [option.index, `${option}`])).toEqual([
      [0, 'DateOptions.Day'],
      [1, 'DateOptions.Week'],
      [2, 'DateOptions.Month'],
      [3, 'DateOptions.Year'],
    ]);
  });

  it.each([
    ['en', ['Day', 'Week', 'Month', 'Year']],
    ['de', ['Tag', 'Woche', 'Monat', 'Jahr']],
  ])('getTitle in %s', async (language, titles) => {
    const s = await S.load(new Locale(language));
    expect(DateOptions.values.map((option) => getTitle(option, s))).toEqual(titles);
  });

  // The day has 25 titles because 0:00 and 24:00 both count. The month dates include the last day
  // at 23:00 and a 31st, where moving to the next month with the same day number would overflow.
  it.each([
    [DateOptions.Day, new Date(2024, 1, 10), 25],
    [DateOptions.Week, new Date(2024, 1, 10), 7],
    [DateOptions.Month, new Date(2024, 1, 10), 29],
    [DateOptions.Month, new Date(2023, 1, 28, 23), 28],
    [DateOptions.Month, new Date(2024, 9, 31), 31],
    [DateOptions.Month, new Date(2024, 3, 1), 30],
    [DateOptions.Year, new Date(2024, 1, 10), 12],
  ])('getBottomTitlesCount of %s for %s is %i', (option, date, count) => {
    expect(getBottomTitlesCount(option, date)).toBe(count);
    // The count and the list must agree for the same option and date.
    expect(getBottomTitles(option, date)).toHaveLength(count);
  });

  it('getDaysInMonth counts from the calendar', () => {
    // 1900 is divisible by 100 but not by 400 and so has no leap day, while 2000 has one.
    expect([2023, 2024, 1900, 2000].map((year) => getDaysInMonth(new Date(year, 1, 15)))).toEqual([
      28, 29, 28, 29,
    ]);
  });

  it('getGroupSpace is 5, 2 and 4 for week, month and year; the day has none', () => {
    expect([DateOptions.Week, DateOptions.Month, DateOptions.Year].map(getGroupSpace)).toEqual([5, 2, 4]);
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => getGroupSpace(DateOptions.Day)).toThrow(/no bar groups/);
  });

  // Positions count from 0, so position 6 in a month is the 7th. A small screen labels every sixth
  // day and a big one every second; the day view labels every second hour on both.
  it.each([
    [DateOptions.Day, false, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24]],
    [DateOptions.Day, true, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24]],
    [DateOptions.Week, false, [0, 1, 2, 3, 4, 5, 6]],
    [DateOptions.Month, false, [0, 6, 12, 18, 24]],
    [DateOptions.Month, true, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28]],
    [DateOptions.Year, true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('isXAxisValueVisible of %s on a big screen %s draws %j', (option, big, visible) => {
    const positions = getBottomTitles(option, new Date(2024, 1, 10)).map((_, x) => x);
    expect(positions.filter((x) => isXAxisValueVisible(option, big, x))).toEqual(visible);
  });
});

describe('getBottomTitles', () => {
  it('the day gives 0:00 to 24:00, each with the given date', () => {
    // This date is a 23-hour day in the European zones, yet the axis keeps its 25 fixed labels.
    const date = new Date(2024, 2, 31, 15, 42);
    const titles = getBottomTitles(DateOptions.Day, date);
    expect(titles.map((title) => title.label)).toEqual(Array.from({ length: 25 }, (_, i) => `${i}:00`));
    expect(titles.every((title) => title.date.getTime() === date.getTime())).toBe(true);
  });

  it.each([
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['de', ['Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.', 'So.']],
  ])('a week in %s asked for by its Sunday runs from Monday to that Sunday', async (language, labels) => {
    await S.load(new Locale(language));
    // The week of the spring clock change, asked for on its Sunday afternoon.
    const titles = getBottomTitles(DateOptions.Week, new Date(2024, 2, 31, 15, 30));
    expect(titles.map((title) => title.label)).toEqual(labels);
    // The time of day stays 15:30 on both sides of the clock change. Subtracting 6 × 24 hours from
    // Sunday would give 14:30 on Monday.
    expect(titles.map((title) => stamp(title.date))).toEqual([
      '2024-03-25 15:30',
      '2024-03-26 15:30',
      '2024-03-27 15:30',
      '2024-03-28 15:30',
      '2024-03-29 15:30',
      '2024-03-30 15:30',
      '2024-03-31 15:30',
    ]);
  });

  it('a week across a year end keeps its Monday in the old year', async () => {
    await S.load(new Locale('en'));
    // 1 January 2025 is a Wednesday, so its week starts two days earlier, on 30 December.
    const titles = getBottomTitles(DateOptions.Week, new Date(2025, 0, 1, 8));
    expect([stamp(titles[0]!.date), stamp(titles[6]!.date)]).toEqual([
      '2024-12-30 08:00',
      '2025-01-05 08:00',
    ]);
  });

  it.each([
    ['en', '2/1', '2/29'],
    ['de', '1.2.', '29.2.'],
  ])(
    'a leap-year February in %s has 29 days from local midnight of the 1st',
    async (language, first, last) => {
      await S.load(new Locale(language));
      // Unlike the week, the month drops the time of the given date: 20:05 doesn't reappear in the
      // titles.
      const titles = getBottomTitles(DateOptions.Month, new Date(2024, 1, 17, 20, 5));
      expect(titles).toHaveLength(29);
      expect([titles[0]!.label, titles[28]!.label]).toEqual([first, last]);
      expect([stamp(titles[0]!.date), stamp(titles[28]!.date)]).toEqual([
        '2024-02-01 00:00',
        '2024-02-29 00:00',
      ]);
    },
  );

  it('the days of the month of the autumn clock change all start at local midnight', async () => {
    await S.load(new Locale('en'));
    // The clocks go back on the 27th. Adding 24-hour steps to the 1st would put every later title
    // at 23:00 of the day before.
    const titles = getBottomTitles(DateOptions.Month, new Date(2024, 9, 31, 23, 59));
    expect(titles.map((title) => format(title.date, 'd HH:mm'))).toEqual(
      Array.from({ length: 31 }, (_, i) => `${i + 1} 00:00`),
    );
  });

  it('the year gives the month numbers with 00:00 of each first day', () => {
    const titles = getBottomTitles(DateOptions.Year, new Date(2024, 6, 4, 12));
    expect(titles.map((title) => title.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // Only the expected stamp pads the month to two digits; the labels stay unpadded.
    expect(titles.map((title) => stamp(title.date))).toEqual(
      Array.from({ length: 12 }, (_, i) => `2024-${String(i + 1).padStart(2, '0')}-01 00:00`),
    );
  });
});
