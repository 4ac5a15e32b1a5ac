import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../l10n/locale';
import { clock } from '../../../../../shared/clock';
import { getExecutionDate } from './schedule_dto_extensions';

afterEach(() => {
  clock.reset();
  vi.unstubAllGlobals();
});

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
const everyDay = [0, 1, 2, 3, 4, 5, 6];
/** The blank that Node's `Intl` puts before "AM" and "PM" (some browsers write a narrow one). */
const nb = ' ';

type Row = [
  language: string,
  clock24: boolean,
  type: number,
  time: string,
  days: number[] | null,
  long: string,
  short: string,
];

describe('getExecutionDate', () => {
  it.each<Row>([
    // No week day, either type.
    ['en', true, once, '07:05', null, 'Once, 07:05 ', '07:05 '],
    ['en', true, repeat, '07:05:00', [], 'Once, 07:05 ', '07:05 '],
    ['en', false, once, '07:05', null, `Once, 7:05${nb}AM `, `7:05${nb}AM `],
    ['en', false, once, '00:05', null, `Once, 12:05${nb}AM `, `12:05${nb}AM `],
    ['de', true, once, '07:05', null, 'Einmalig, 07:05 Uhr', '07:05 Uhr'],
    ['de', false, repeat, '19:30', [], `Einmalig, 7:30${nb}PM Uhr`, `7:30${nb}PM Uhr`],
    // One day, once: Monday is ahead; Wednesday (today) at 07:05 has passed, at 11:00 is ahead.
    ['en', true, once, '07:05', [1], 'Once, Mon, 7/20 07:05 ', '7/20 07:05 '],
    ['en', true, once, '07:05', [3], 'Once, Wed, 7/22 07:05 ', '7/22 07:05 '],
    ['en', true, once, '11:00', [3], 'Once, Wed, 7/15 11:00 ', '7/15 11:00 '],
    ['en', false, once, '11:00', [3], `Once, Wed, 7/15 11:00${nb}AM `, `7/15 11:00${nb}AM `],
    ['de', true, once, '07:05', [3], 'Einmalig, Mi, 22.7. 07:05 Uhr', '22.7. 07:05 Uhr'],
    ['de', false, once, '11:00', [3], `Einmalig, Mi, 15.7. 11:00${nb}AM Uhr`, `15.7. 11:00${nb}AM Uhr`],
    // One day, repeated.
    ['en', true, repeat, '07:05', [1], 'Every Mon 07:05 ', 'Every Mon 07:05 '],
    ['en', false, repeat, '07:05', [1], `Every Mon 7:05${nb}AM `, `Every Mon 7:05${nb}AM `],
    ['de', true, repeat, '07:05', [1], 'Jeden Mo 07:05 Uhr', 'Jeden Mo 07:05 Uhr'],
    ['de', false, repeat, '07:05', [1], `Jeden Mo 7:05${nb}AM Uhr`, `Jeden Mo 7:05${nb}AM Uhr`],
    // Seven days, also for type Once.
    ['en', true, once, '07:05', everyDay, 'Every Day, 07:05 ', 'Every Day, 07:05 '],
    ['en', false, repeat, '07:05', everyDay, `Every Day, 7:05${nb}AM `, `Every Day, 7:05${nb}AM `],
    ['de', true, repeat, '07:05', everyDay, 'Jeden Tag, 07:05 Uhr', 'Jeden Tag, 07:05 Uhr'],
    ['de', false, once, '07:05', everyDay, `Jeden Tag, 7:05${nb}AM Uhr`, `Jeden Tag, 7:05${nb}AM Uhr`],
    // Two to six days, and more than seven, in list order.
    ['en', true, repeat, '07:05', [1, 3], 'Every Mon, Wed 07:05 ', 'Every Mon, Wed 07:05 '],
    ['en', false, once, '07:05', [3, 1], `Every Wed, Mon 7:05${nb}AM `, `Every Wed, Mon 7:05${nb}AM `],
    ['de', true, once, '07:05', [1, 3], 'Jeden Mo, Mi 07:05 Uhr', 'Jeden Mo, Mi 07:05 Uhr'],
    ['de', false, repeat, '07:05', [1, 3], `Jeden Mo, Mi 7:05${nb}AM Uhr`, `Jeden Mo, Mi 7:05${nb}AM Uhr`],
    [
      'en',
      true,
      repeat,
      '07:05',
      [1, ...everyDay],
      'Every Mon, Sun, Mon, Tue, Wed, Thu, Fri, Sat 07:05 ',
      'Every Mon, Sun, Mon, Tue, Wed, Thu, Fri, Sat 07:05 ',
    ],
    // An execution time that names no time of day.
    ['en', true, once, 'soon', null, 'Once, --:-- ', '--:-- '],
    ['en', false, once, '25:00', [1], 'Once, Mon,  --:-- ', ' --:-- '],
    ['de', true, repeat, '', [1], 'Jeden Mo --:-- Uhr', 'Jeden Mo --:-- Uhr'],
  ])(
    '%s, 24-hour %s: type %s at %j on %j reads %j / %j',
    async (language, clock24, type, time, days, long, short) => {
      // A Wednesday, 10:00 in Berlin, on a device set to the language.
      clock.set(new Date(2026, 6, 15, 10, 0));
      vi.stubGlobal('navigator', { language: language === 'de' ? 'de-DE' : 'en-US' });
      // Loading a language makes it the app language, whose order the date follows.
      const s = await S.load(new Locale(language));
      const entry = schedule(type, time, days);
      expect(getExecutionDate(entry, s, false, clock24)).toBe(long);
      expect(getExecutionDate(entry, s, true, clock24)).toBe(short);
    },
  );
});
