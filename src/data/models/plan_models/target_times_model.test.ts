/*
 * Checks both sides of the target-times model: how `create` fills a goal with and without a
 * record, and which moment `getExecutionDate` picks for a time of day. The date tests pass `now`
 * as an argument, so they need no fake clock. The tables go through the edges of "has it passed
 * already", week days, clock changes and unreadable texts. The last group also watches the log,
 * which the model keeps to one entry per text for as long as the module is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetTimesDto } from '../../api/dtos/target_times_dto';
import { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { targetTimesJson } from '../../../test/device_record_fixtures';
import { TargetTimesModel } from './target_times_model';

describe('TargetTimesModel.create', () => {
  // `toEqual` compares fields and ignores the class, so a plain object can stand for the model. A
  // field added to the model with a defined value must be added here too.
  it('without a record is a disabled three-hour goal from 00:00 to 23:00', () => {
    expect(TargetTimesModel.create(null)).toEqual({
      enabled: false,
      startTime: '00:00:00',
      endTime: '23:00:00',
      targetRuntime: '03:00:00',
      currentRuntime: 0,
      weekDays: [],
      type: ScheduleType.Once,
      useSmartChargePlan: true,
      sendPushNotification: false,
      enableTargetControlLimit: false,
    });
  });

  // The first row leaves both keys out of the JSON and expects null for the run time but false for
  // the limit, because `create` copies the first as it is and puts `?? false` on the second.
  it.each([
    ['absent runtime and control limit', {}, { currentRuntime: null, enableTargetControlLimit: false }],
    [
      'both set',
      { currentRuntime: 1.5, enableTargetControlLimit: true },
      { currentRuntime: 1.5, enableTargetControlLimit: true },
    ],
  ])('with a record of %s copies it', (_, change, expected) => {
    const model = TargetTimesModel.create(TargetTimesDto.fromJson({ ...targetTimesJson, ...change }));
    expect(model).toEqual({
      enabled: true,
      startTime: '08:00:00',
      endTime: '20:00:00',
      targetRuntime: '02:30:00',
      weekDays: [DayOfWeek.Monday, DayOfWeek.Wednesday],
      type: ScheduleType.Repeat,
      useSmartChargePlan: false,
      sendPushNotification: true,
      ...expected,
    });
  });
});

describe('TargetTimesModel.getExecutionDate', () => {
  const { Sunday, Monday, Wednesday } = DayOfWeek;
  // The goal's own start and end times play no part here, since `getExecutionDate` works from its
  // text argument and the week days.
  const model = (weekDays: DayOfWeek[]) => {
    const goal = TargetTimesModel.create(null);
    goal.weekDays = weekDays;
    return goal;
  };
  // Puts `console.debug` back after the tests below that replace it, so one row's call count does
  // not run into the next.
  afterEach(() => vi.restoreAllMocks());

  // Local times in Europe/Berlin; 28 Dec 2026 is a Monday.
  it.each<[string, DayOfWeek[], string, string, string]>([
    ['later today', [], '23:00:00', '2026-12-28T22:59:59', '2026-12-28T23:00:00'],
    ['exactly now', [], '23:00:00', '2026-12-28T23:00:00.000', '2026-12-28T23:00:00'],
    ['just past, so tomorrow', [], '23:00:00', '2026-12-28T23:00:00.001', '2026-12-29T23:00:00'],
    ['the seconds kept without week days', [], '06:30:15', '2026-12-28T07:00', '2026-12-29T06:30:15'],
    ['a later week day', [Monday, Wednesday], '21:00:00', '2026-12-28T22:00', '2026-12-30T21:00:00'],
    ['today before the time', [Monday, Wednesday], '21:00:00', '2026-12-28T20:00', '2026-12-28T21:00:00'],
    [
      'the seconds dropped with week days',
      [Wednesday],
      '21:00:59',
      '2026-12-28T20:00',
      '2026-12-30T21:00:00',
    ],
    ['only today, past: next week', [Monday], '21:00:00', '2026-12-28T22:00', '2027-01-04T21:00:00'],
    // Clocks go forward on 29 March 2026 and back on 25 October 2026: calendar days keep 23:00.
    ['tomorrow over spring forward', [], '23:00:00', '2026-03-28T23:30', '2026-03-29T23:00:00'],
    ['tomorrow over fall back', [], '23:00:00', '2026-10-24T23:30', '2026-10-25T23:00:00'],
    ['a week day over fall back', [Sunday], '21:00:00', '2026-10-24T22:00', '2026-10-25T21:00:00'],
  ])('%s', (_, weekDays, time, now, expected) => {
    // Date texts without an offset are read as local time, which is also how the model builds its
    // dates, so both sides move together with the zone.
    expect(model(weekDays).getExecutionDate(time, new Date(now))).toEqual(new Date(expected));
  });

  // Each text may stand in this table once and in no earlier test of this file: the model
  // remembers reported texts at module level, so a second use would log nothing and the count of
  // one would fail.
  it.each([
    '',
    '8:00',
    '08:00:00:00',
    '24:00:00',
    '08:60:00',
    '08:00:60',
    'ab:cd:ef',
    '-1:00:00',
    '8.5:00:00',
  ])('reads %j as midnight and logs it once', (text) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const now = new Date('2026-12-28T10:00');
    // Midnight of 28 December has passed at 10:00, so the fallback gives midnight of the 29th.
    // Asking three times shows that the result stays the same while the log does not grow.
    for (let i = 0; i < 3; i++) {
      expect(model([]).getExecutionDate(text, now)).toEqual(new Date('2026-12-29T00:00:00'));
    }
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain(JSON.stringify(text));
  });
});
