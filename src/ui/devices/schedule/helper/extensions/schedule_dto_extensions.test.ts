import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { clock } from '../../../../../shared/clock';
import { getExecutionDate } from './schedule_dto_extensions';

let s: S;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
afterEach(() => clock.reset());

function schedule(type: number, executionTime: string, weekDays: number[] | null): ScheduleDto {
  return ScheduleDto.fromJson({
    id: '1',
    description: null,
    type,
    executionTime,
    action: 0,
    actionDetails: null,
    weekDays,
    isActive: true,
    sendPushNotification: false,
  });
}

const once = 0;
const repeat = 1;

describe('getExecutionDate', () => {
  it.each([
    // type, time, week days (Sunday 0), long form, short form
    [once, '07:05', null, 'Once, 07:05 ', '07:05 '],
    [repeat, '07:05:00', [], 'Once, 07:05 ', '07:05 '],
    [once, '07:05', [1], 'Once, Mon, 7/20 07:05 ', '7/20 07:05 '],
    [once, '07:05', [3], 'Once, Wed, 7/22 07:05 ', '7/22 07:05 '],
    [once, '11:00', [3], 'Once, Wed, 7/15 11:00 ', '7/15 11:00 '],
    [repeat, '07:05', [1], 'Every Mon 07:05 ', 'Every Mon 07:05 '],
    [once, '07:05', [0, 1, 2, 3, 4, 5, 6], 'Every Day, 07:05 ', 'Every Day, 07:05 '],
    [repeat, '07:05', [1, 3], 'Every Mon, Wed 07:05 ', 'Every Mon, Wed 07:05 '],
    [once, 'soon', null, 'Once, --:-- ', '--:-- '],
  ])('type %s at %s on %j reads "%s" / "%s"', (type, time, days, long, short) => {
    // A Wednesday, 10:00 in Berlin.
    clock.set(new Date(2026, 6, 15, 10, 0));
    const entry = schedule(type, time, days);
    expect(getExecutionDate(entry, s, false)).toBe(long);
    expect(getExecutionDate(entry, s, true)).toBe(short);
  });
});
