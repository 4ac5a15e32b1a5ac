import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { clock } from '../../../../shared/clock';
import { DateOptions } from '../../date_selector_enum';
import {
  getText,
  isPickerEnabled,
  showBackwardButton,
  showForwardButton,
  stepDate,
} from './date_selector_rules';

const { Day, Week, Month, Year } = DateOptions;
const stamp = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

afterEach(() => clock.reset());

describe('getText', () => {
  it.each([
    // now, shown date, period, English, German
    [new Date(2024, 0, 10, 12), new Date(2024, 0, 10, 0, 1), Day, 'Today', 'Heute'],
    [new Date(2024, 0, 10, 12), new Date(2024, 0, 9, 23, 59), Day, 'Yesterday', 'Gestern'],
    // just after the spring clock change: the day before is only 23 hours long
    [new Date(2024, 2, 31, 0, 30), new Date(2024, 2, 30, 0, 10), Day, 'Yesterday', 'Gestern'],
    // just after the autumn clock change: 24 h back is still the same day
    [new Date(2024, 9, 28, 0, 30), new Date(2024, 9, 27, 0, 10), Day, 'Yesterday', 'Gestern'],
    [new Date(2024, 9, 28, 0, 30), new Date(2024, 9, 28, 0, 10), Day, 'Today', 'Heute'],
    [new Date(2024, 0, 10, 12), new Date(2024, 0, 8), Day, '08. January 2024', '08. Januar 2024'],
    [
      new Date(2024, 5, 1),
      new Date(2024, 0, 10),
      Week,
      'CW 2 | 08.01.24 - 14.01.24',
      'KW 2 | 08.01.24 - 14.01.24',
    ],
    [
      new Date(2025, 5, 1),
      new Date(2025, 0, 1),
      Week,
      'CW 1 | 30.12.24 - 05.01.25',
      'KW 1 | 30.12.24 - 05.01.25',
    ],
    [new Date(2024, 5, 1), new Date(2024, 2, 1), Month, 'March 2024', 'März 2024'],
    [new Date(2024, 5, 1), new Date(2023, 0, 1), Year, '2023', '2023'],
  ])('on %s shows %s on the %s tab as %s / %s', async (now, shown, period, english, german) => {
    clock.set(now);
    expect(getText(period, shown, await S.load(new Locale('en')))).toBe(english);
    expect(getText(period, shown, await S.load(new Locale('de')))).toBe(german);
  });
});

describe('arrows and the middle button', () => {
  const now = new Date(2025, 0, 15, 10, 30); // a Wednesday of week 3
  // period, shown date, minDate, back allowed, forward allowed
  it.each([
    [Day, now, new Date(2023, 0, 1), true, false],
    [Day, new Date(2025, 0, 14, 23), new Date(2023, 0, 1), true, true],
    // the earliest day itself, also later in that day: back is off
    [Day, new Date(2023, 0, 1, 18), new Date(2023, 0, 1), false, true],
    [Day, new Date(2023, 0, 2), new Date(2023, 0, 1), true, true],
    [Week, new Date(2025, 0, 13), new Date(2023, 0, 1), true, false],
    [Week, new Date(2025, 0, 12), new Date(2023, 0, 1), true, true],
    // minDate on Sunday 1 January 2023 lies in week 52 of 2022: its week ends that day
    [Week, new Date(2022, 11, 26), new Date(2023, 0, 1), false, true],
    [Week, new Date(2023, 0, 2), new Date(2023, 0, 1), true, true],
    // 30 December 2024 and 1 January 2025 are one ISO week
    [Week, new Date(2024, 11, 30), new Date(2025, 0, 1), false, true],
    [Month, new Date(2025, 0, 1), new Date(2023, 5, 12), true, false],
    [Month, new Date(2023, 5, 1), new Date(2023, 5, 12), false, true],
    [Month, new Date(2023, 6, 1), new Date(2023, 5, 12), true, true],
    [Year, new Date(2025, 0, 1), new Date(2023, 5, 12), true, false],
    [Year, new Date(2023, 0, 1), new Date(2023, 5, 12), false, true],
    // a minDate at or after now is no history: back stays off
    [Day, now, now, false, false],
    [Day, now, new Date(2025, 0, 16), false, false],
    [Week, now, new Date(2025, 1, 16), false, false],
    [Month, now, new Date(2025, 3, 1), false, false],
    [Year, now, new Date(2026, 3, 1), false, false],
  ])('%s showing %s with minDate %s: back %s, forward %s', (period, shown, minDate, back, forward) => {
    clock.set(now);
    expect(showBackwardButton(period, shown, minDate)).toBe(back);
    expect(showForwardButton(period, shown)).toBe(forward);
  });

  it('offers the year picker only with history before the current year', () => {
    clock.set(new Date(2025, 5, 1));
    expect(isPickerEnabled(Year, new Date(2025, 0, 1))).toBe(false);
    expect(isPickerEnabled(Year, new Date(2024, 11, 31))).toBe(true);
    expect([Day, Week, Month].map((period) => isPickerEnabled(period, new Date(2025, 0, 1)))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('stepDate', () => {
  it.each([
    // across the spring clock change (31 March 2024) and the autumn one (27 October 2024)
    [Day, new Date(2024, 2, 30, 12), 1, '2024-03-31 12:00'],
    [Day, new Date(2024, 2, 31, 0), 1, '2024-04-01 00:00'],
    [Day, new Date(2024, 3, 1, 0), -1, '2024-03-31 00:00'],
    [Day, new Date(2024, 9, 27, 0), 1, '2024-10-28 00:00'],
    [Day, new Date(2024, 9, 28, 0), -1, '2024-10-27 00:00'],
    [Day, new Date(2024, 9, 27, 23, 30), -1, '2024-10-26 23:30'],
    [Week, new Date(2024, 2, 25, 0), 1, '2024-04-01 00:00'],
    [Week, new Date(2024, 3, 1, 0), -1, '2024-03-25 00:00'],
    [Week, new Date(2024, 9, 21, 0), 1, '2024-10-28 00:00'],
    [Week, new Date(2024, 9, 28, 0), -1, '2024-10-21 00:00'],
    // month ends stay in the target month, at 00:00
    [Month, new Date(2024, 0, 31, 15), 1, '2024-02-29 00:00'],
    [Month, new Date(2024, 2, 31), -1, '2024-02-29 00:00'],
    [Month, new Date(2023, 2, 31), -1, '2023-02-28 00:00'],
    [Month, new Date(2024, 11, 15), 1, '2025-01-15 00:00'],
    [Year, new Date(2024, 1, 29, 8), 1, '2025-02-28 00:00'],
    [Year, new Date(2024, 0, 1), -1, '2023-01-01 00:00'],
  ] as const)('%s from %s by %i is %s', (period, date, direction, expected) => {
    expect(stamp(stepDate(period, date, direction))).toBe(expected);
  });
});
