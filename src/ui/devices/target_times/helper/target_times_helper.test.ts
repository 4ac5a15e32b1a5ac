/*
 * Checks the one-line summary that getExecutionText builds, first over a table of cases in English
 * and German, then for one hand-made list of week days. A row names the kind of editor, the
 * schedule type and the ticked days, while the start and end time are shared by all rows. Since
 * the date of a single Once day depends on the present moment, the clock is pinned before each
 * test. Afterwards the clock and the stubbed globals are put back, so one language's setup doesn't
 * reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayOfWeek } from '../../../../data/api/schedule/model/day_of_week';
import { ScheduleType } from '../../../../data/api/schedule/model/schedule_type';
import { SelectTimeType } from '../../../../data/models/schedule/select_time_type';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { clock } from '../../../../shared/clock';
import { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';
import { TargetTimesHelper } from './target_times_helper';

const { chargePlan, schedule, targetTimes } = SelectTimeType;
const { Once, Repeat } = ScheduleType;
const { Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday } = DayOfWeek;
/**
 * Sunday first, and `items` keeps this order, so ticked days are named in it: Monday and Friday
 * give "Mon, Fri". Ticking the whole list reaches the branch for seven days, which prints the word
 * for day instead of names.
 */
const all = [Sunday, Monday, Tuesday, Wednesday, Thursday, Friday, Saturday];

/** The editor's seven items, Sunday first, with `selected` ticked. */
const items = (selected: readonly DayOfWeek[]) =>
  all.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));

/**
 * Start and end differ so that a row proves which one is printed: 08:00 for charge plans and
 * schedules, 23:00 for target times. The start also fixes the date, because Monday 08:00 has
 * already passed at the pinned 10:00 and so moves to 1/4.
 */
const start = { hour: 8, minute: 0 };
const end = { hour: 23, minute: 0 };

// Monday 28 Dec 2026, 10:00: a Once Wednesday at 08:00 is the 30th, a Once Monday at 08:00 next week's.
beforeEach(() => clock.set(new Date('2026-12-28T10:00')));
afterEach(() => {
  clock.reset();
  vi.unstubAllGlobals();
});

/**
 * Editor kind, schedule type, ticked days and expected text. An empty piece still adds its blank:
 * English Once without days joins "At", "08:00" and three empty pieces, hence three trailing
 * marks.
 */
type Row = [SelectTimeType, ScheduleType, readonly DayOfWeek[], string];

// Blanks are spelled out as "·" to keep them visible.
const cases: Record<'en' | 'de', Row[]> = {
  en: [
    [chargePlan, Once, [], 'At·08:00···'],
    [chargePlan, Repeat, [], 'Please select days'],
    [chargePlan, Once, [Monday, Friday], 'At·08:00··Mon, Fri'],
    [chargePlan, Repeat, [Monday, Friday], 'At·08:00··every·Mon, Fri'],
    [schedule, Once, [Wednesday], 'At·08:00··once on Wed, 12/30'],
    [schedule, Once, [Monday], 'At·08:00··once on Mon, 1/4'],
    [schedule, Repeat, [Wednesday], 'At·08:00··every·Wed'],
    [schedule, Repeat, all, 'At·08:00··every··Day'],
    [schedule, Once, all, 'At·08:00···Day'],
    [targetTimes, Once, [], 'Until·23:00···'],
    [targetTimes, Repeat, [], 'Please select days'],
    // The date is the start's next run; the time shown is the end.
    [targetTimes, Once, [Monday], 'Until·23:00··once on Mon, 1/4'],
    [targetTimes, Repeat, [Tuesday], 'Until·23:00··every·Tue'],
    [targetTimes, Repeat, [Monday, Tuesday], 'Until·23:00··every·Mon, Tue'],
    [targetTimes, Repeat, all, 'Until·23:00··every··Day'],
  ],
  de: [
    [chargePlan, Once, [], 'Um·08:00·Uhr··'],
    [chargePlan, Repeat, [], 'Bitte wähle Tage aus'],
    [chargePlan, Once, [Monday, Friday], 'Um·08:00·Uhr·Mo, Fr'],
    [chargePlan, Repeat, [Monday, Friday], 'Um·08:00·Uhr·jeden·Mo, Fr'],
    [schedule, Once, [Wednesday], 'Um·08:00·Uhr·einmalig am Mi., 30.12.'],
    [schedule, Repeat, [Wednesday], 'Um·08:00·Uhr·jeden·Mi'],
    [schedule, Repeat, all, 'Um·08:00·Uhr·jeden··Tag'],
    [schedule, Once, all, 'Um·08:00·Uhr··Tag'],
    [targetTimes, Once, [], 'Bis·23:00·Uhr··'],
    [targetTimes, Repeat, [], 'Bitte wähle Tage aus'],
    [targetTimes, Once, [Monday], 'Bis·23:00·Uhr·einmalig am Mo., 4.1.'],
    [targetTimes, Repeat, [Monday, Tuesday], 'Bis·23:00·Uhr·jeden·Mo, Di'],
    [targetTimes, Repeat, all, 'Bis·23:00·Uhr·jeden··Tag'],
  ],
};

describe.each(['en', 'de'] as const)('TargetTimesHelper.getExecutionText in %s', (language) => {
  it.each(cases[language])('%s, %s, days %j', async (kind, type, days, expected) => {
    // Week-day names follow the platform's language, dates the app's.
    vi.stubGlobal('navigator', { language: language === 'de' ? 'de-DE' : 'en-US' });
    // The date takes its language from the current locale and not from `s`, so loading must come
    // before the text is built.
    const s = await S.load(new Locale(language));
    const text = TargetTimesHelper.getExecutionText(s, kind, start, end, type, items(days));
    // Marks become blanks again before an exact comparison, so a lost double or trailing blank
    // fails the row.
    expect(text).toBe(expected.replaceAll('·', ' '));
  });
});

describe('TargetTimesHelper.getExecutionText', () => {
  it('counts only the selected items, in the order of the list', async () => {
    const s = await S.load(new Locale('en'));
    // Friday stands before Monday on purpose, and Sunday is present but not ticked. The result
    // shows that days are neither sorted nor counted by list length: two remain, joined as "Fri,
    // Mon".
    const list = [
      new SelectWeekDaysItem(Friday, true),
      new SelectWeekDaysItem(Monday, true),
      new SelectWeekDaysItem(Sunday, false),
    ];
    // A schedule prints its start, so the end may be null here.
    expect(TargetTimesHelper.getExecutionText(s, schedule, start, null, Repeat, list)).toBe(
      'At 08:00  every Fri, Mon',
    );
  });
});
