/*
 * Pins down the JSON form of schedules in both directions: which values are read, which fall back
 * to `Unknown`, which fail, and what is written. Most cases start from one valid schedule and
 * change a field or a few, so that a failure points to the change. Errors are compared by name,
 * record and key, which tells a fault in the list from one inside a schedule or its details.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { WireEnumError, WireTypeError } from '../../json';
import { ActionDetailsDto } from './action_details_dto';
import { DayOfWeek } from './day_of_week';
import { ScheduleAction } from './schedule_action';
import { ScheduleDto } from './schedule_dto';
import { ScheduleResponseDto } from './schedule_response_dto';
import { ScheduleType } from './schedule_type';

/**
 * Valid in every field: `type` 1 is Repeat, `action` 0 is TurnOn, days 1 and 5 are Monday and
 * Friday, and `phaseMode` 3 is ThreePhases.
 */
const schedule = {
  id: 's1',
  description: 'Morning',
  type: 1,
  executionTime: '07:30:00',
  action: 0,
  actionDetails: { amperage: 16, phaseMode: 3, minSoC: null, maxSoC: null, sunShare: 50 },
  weekDays: [1, 5],
  isActive: true,
  sendPushNotification: false,
};

/**
 * Puts the untouched schedule first and adds one more per change, with id `s2`. A change is spread
 * last and so wins over the base; a key set to `undefined` plays the part of a missing field.
 */
const answer = (...changes: object[]) => ({
  schedules: [schedule, ...changes.map((change) => ({ ...schedule, id: 's2', ...change }))],
});

describe('ScheduleResponseDto', () => {
  it('reads and writes every schedule in order', () => {
    const read = ScheduleResponseDto.fromJson(answer({ type: 0, weekDays: null, actionDetails: null }));
    expect(read.schedules.map((s) => s.id)).toEqual(['s1', 's2']);
    // `toMatchObject` leaves unnamed fields open, such as the null `minSoC`; the comparison of the
    // written JSON below covers those.
    expect(read.schedules[0]).toMatchObject({
      type: ScheduleType.Repeat,
      action: ScheduleAction.TurnOn,
      weekDays: [DayOfWeek.Monday, DayOfWeek.Friday],
      actionDetails: { amperage: 16, phaseMode: PhaseMode.ThreePhases, sunShare: 50 },
    });
    expect(read.toJson()).toEqual(answer({ type: 0, weekDays: null, actionDetails: null }));
  });

  // The last three columns are the record, the key and the error name. A bad list element is named
  // with its position: in `[1, 7]` the 1 is Monday and 7 has no member, so the key is
  // `weekDays[1]`. Details that are a list instead of an object are reported by the schedule that
  // holds them, bad values within them by `ActionDetailsDto`.
  it.each<[string, object, string, string, string]>([
    ['type 2', { type: 2 }, 'ScheduleDto', 'type', 'WireEnumError'],
    ['a missing type', { type: undefined }, 'ScheduleDto', 'type', 'WireEnumError'],
    ['day 7', { weekDays: [1, 7] }, 'ScheduleDto', 'weekDays[1]', 'WireEnumError'],
    ['a day as text', { weekDays: ['1'] }, 'ScheduleDto', 'weekDays[0]', 'WireEnumError'],
    ['a missing action', { action: undefined }, 'ScheduleDto', 'action', 'WireEnumError'],
    ['a null action', { action: null }, 'ScheduleDto', 'action', 'WireEnumError'],
    [
      'a missing execution time',
      { executionTime: undefined },
      'ScheduleDto',
      'executionTime',
      'WireTypeError',
    ],
    ['a text flag', { isActive: 'true' }, 'ScheduleDto', 'isActive', 'WireTypeError'],
    [
      'a missing push flag',
      { sendPushNotification: null },
      'ScheduleDto',
      'sendPushNotification',
      'WireTypeError',
    ],
    ['phase mode 0', { actionDetails: { phaseMode: 0 } }, 'ActionDetailsDto', 'phaseMode', 'WireEnumError'],
    [
      'phase mode "4"',
      { actionDetails: { phaseMode: '4' } },
      'ActionDetailsDto',
      'phaseMode',
      'WireEnumError',
    ],
    [
      'amperage as text',
      { actionDetails: { amperage: '16' } },
      'ActionDetailsDto',
      'amperage',
      'WireTypeError',
    ],
    ['details as a list', { actionDetails: [] }, 'ScheduleDto', 'actionDetails', 'WireTypeError'],
  ])('%s in any element fails the whole answer', (_, change, record, key, name) => {
    // The changed schedule stands behind two valid ones, so this also shows that no partial list
    // is returned.
    expect(catchError(() => ScheduleResponseDto.fromJson(answer({}, change)))).toMatchObject({
      name,
      record,
      key,
    });
  });

  // Here the list itself is wrong, so the error names the response record and not `ScheduleDto`.
  it.each([
    ['a missing list', {}, 'schedules'],
    ['a null element', { schedules: [schedule, null] }, 'schedules[1]'],
  ])('fails on %s', (_, json, key) => {
    const error = catchError(() => ScheduleResponseDto.fromJson(json));
    expect(error).toBeInstanceOf(WireTypeError);
    expect(error).toMatchObject({ record: 'ScheduleResponseDto', key });
  });

  it('says what was wrong', () => {
    // The message joins record, key with position, the value found and the codes that would have
    // been accepted.
    expect(catchError(() => ScheduleResponseDto.fromJson(answer({ weekDays: [7] }))).message).toBe(
      'ScheduleDto.weekDays[0]: 7 is not a code of DayOfWeek (supported: 0, 1, 2, 3, 4, 5, 6)',
    );
    expect(catchError(() => ScheduleDto.fromJson({ ...schedule, type: 2 }))).toBeInstanceOf(WireEnumError);
  });
});

describe('ScheduleDto', () => {
  // Unlike a missing or null action, a value without a member does not fail but becomes `Unknown`.
  // The text "2" is not converted to the code 2, which would be SmartOn. What was sent is lost on
  // writing: 9 goes back as "Unknown".
  it.each<[string, unknown, ScheduleAction, unknown]>([
    ['a listed action', 6, ScheduleAction.SocPlanOff, 6],
    ['an unlisted action', 9, ScheduleAction.Unknown, 'Unknown'],
    ['an action as text', '2', ScheduleAction.Unknown, 'Unknown'],
    ['the text "Unknown"', 'Unknown', ScheduleAction.Unknown, 'Unknown'],
  ])('reads %s and writes it back', (_, action, member, written) => {
    const read = ScheduleDto.fromJson({ ...schedule, action });
    expect(read.action).toBe(member);
    expect(read.toJson()['action']).toBe(written);
  });

  // Null and an empty list are different values and stay apart, and the days are not sorted.
  it.each<[string, unknown, unknown]>([
    ['absent days as null', undefined, null],
    ['null days as null', null, null],
    ['no days as no days', [], []],
    ['days in the order sent', [6, 0, 3], [6, 0, 3]],
  ])('keeps %s', (_, weekDays, written) => {
    expect(ScheduleDto.fromJson({ ...schedule, weekDays }).toJson()['weekDays']).toEqual(written);
  });

  it('reads absent texts and details as null and writes them as null', () => {
    // Destructuring removes the three keys from the JSON altogether, which is not the same as
    // setting them to null.
    const { id: _i, description: _d, actionDetails: _a, ...rest } = schedule;
    const read = ScheduleDto.fromJson(rest);
    expect(read).toMatchObject({ id: null, description: null, actionDetails: null });
    // Comparing the text instead of an object also fixes the key order and shows that null fields
    // are written, not left out.
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":null,"description":null,"type":1,"executionTime":"07:30:00","action":0,"actionDetails":null,' +
        '"weekDays":[1,5],"isActive":true,"sendPushNotification":false}',
    );
  });

  it('truncates the numbers of the action details', () => {
    const details = ActionDetailsDto.fromJson({
      amperage: 16.9,
      minSoC: 20.5,
      maxSoC: -0.5,
      sunShare: 99.99,
    });
    // Fractions are cut toward zero, not rounded: 16.9 gives 16 and 99.99 gives 99. Plain
    // truncation of -0.5 would give -0, which `toEqual` tells from 0, so the reader has to yield
    // an ordinary zero.
    expect(details.toJson()).toEqual({ amperage: 16, phaseMode: null, minSoC: 20, maxSoC: 0, sunShare: 99 });
    expect(ActionDetailsDto.fromJson({ phaseMode: 'Unknown' }).toJson()['phaseMode']).toBe('Unknown');
  });

  it('changes only the given, non-null fields and always keeps id and push flag', () => {
    const original = ScheduleDto.fromJson(schedule);
    // In a change, null means "keep the old value", not "clear it". An empty list is a value of
    // its own, which is why `weekDays: []` further down does remove the days.
    expect(
      original.copyWith({ description: null, executionTime: null, isActive: null, weekDays: null }),
    ).toEqual(original);
    expect(original.copyWith({}).equals(original)).toBe(true);
    const changed = original.copyWith({
      action: ScheduleAction.BoostOn,
      actionDetails: new ActionDetailsDto({
        amperage: 6,
        phaseMode: null,
        minSoC: null,
        maxSoC: null,
        sunShare: null,
      }),
      description: 'Evening',
      executionTime: '19:00',
      isActive: false,
      type: ScheduleType.Once,
      weekDays: [],
    });
    // The spread brings in the original `id` and push flag, which must come through untouched. The
    // details are replaced as a whole, not merged: the old `sunShare` of 50 is null afterwards.
    expect(changed.toJson()).toEqual({
      ...schedule,
      description: 'Evening',
      type: 0,
      executionTime: '19:00',
      action: 3,
      actionDetails: { amperage: 6, phaseMode: null, minSoC: null, maxSoC: null, sunShare: null },
      weekDays: [],
      isActive: false,
    });
  });

  // The getter appends the seconds to the text as it stands, so the rows give "HH:mm" in place of
  // the base schedule's time, which already has seconds.
  it.each([
    ['07:30', '07:30:00'],
    ['23:05', '23:05:00'],
  ])('sends %s as %s', (executionTime, sent) => {
    expect(ScheduleDto.fromJson({ ...schedule, executionTime }).backendExecutionTime).toBe(sent);
  });

  it('shows its written map with the nested details', () => {
    // The text follows the written map, so enum members show as their codes, as in `action: 0`,
    // and `Unknown` as its text.
    expect(String(ScheduleDto.fromJson({ ...schedule, description: null }))).toBe(
      '{id: s1, description: null, type: 1, executionTime: 07:30:00, action: 0, ' +
        'actionDetails: {amperage: 16, phaseMode: 3, minSoC: null, maxSoC: null, sunShare: 50}, ' +
        'weekDays: [1, 5], isActive: true, sendPushNotification: false}',
    );
    expect(String(ActionDetailsDto.fromJson({ phaseMode: 'Unknown' }))).toBe(
      '{amperage: null, phaseMode: Unknown, minSoC: null, maxSoC: null, sunShare: null}',
    );
  });
});

describe('ScheduleAction.fromInt', () => {
  // The position indexes the member list. 7 is the place of `Unknown` itself; 42, -1 and 1.5 find
  // no element and take the fallback.
  it.each<[number, ScheduleAction]>([
    [0, ScheduleAction.TurnOn],
    [3, ScheduleAction.BoostOn],
    [6, ScheduleAction.SocPlanOff],
    [7, ScheduleAction.Unknown],
    [42, ScheduleAction.Unknown],
    [-1, ScheduleAction.Unknown],
    [1.5, ScheduleAction.Unknown],
  ])('%j is %s', (position, member) => {
    expect(ScheduleAction.fromInt(position)).toBe(member);
  });
});

describe('ScheduleType and DayOfWeek', () => {
  it('code by declaration position', () => {
    expect(ScheduleType.values.map((m) => [m.name, m.code])).toEqual([
      ['Once', 0],
      ['Repeat', 1],
    ]);
    expect(DayOfWeek.values.map((m) => m.name)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // The date helpers calculate with `index` and the JSON carries `code`, so the two must stay
    // equal.
    expect(DayOfWeek.values.every((m) => m.code === m.index)).toBe(true);
  });
});
