/*
 * Checks that weekday names and dates follow the language chosen in the app, not the one the
 * browser reports. One test renders two widgets in German, the other builds schedule texts
 * directly from the loaded messages. Both depend on the English browser language and the fixed
 * clock set before each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayOfWeek } from '../../../data/api/schedule/model/day_of_week';
import { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { clock } from '../../../shared/clock';
import { renderInTheme } from '../../shared/render_in_theme';
import type { TargetChargingBloc } from '../charge_plan/bloc/target_charging_bloc';
import { SelectTargetTimeWidget } from '../charge_plan/widgets/select_target_time_widget';
import { getExecutionDate } from '../schedule/helper/extensions/schedule_dto_extensions';
import { SelectWeekDaysItem } from '../schedule/widgets/weekday_picker/select_week_days_item';
import { SelectWeekDays, SelectWeekDaysMode } from './select_week_days';

// The browser speaks English while the app was put in German (its first supported language).
beforeEach(() => {
  // Both navigator properties are replaced, so code that falls back to either one would produce
  // English and fail the tests.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
  // Months count from 0, so this is Monday, 28 December 2026, at 10:00.
  clock.set(new Date(2026, 11, 28, 10, 0));
});
afterEach(async () => {
  vi.restoreAllMocks();
  clock.reset();
  // Loaded messages outlive a test, so English is put back for whatever runs next.
  await S.load(new Locale('en'));
});

/**
 * The tile is only rendered here, so a container that ignores its events is enough.
 */
const noBloc = { add: () => {} } as unknown as TargetChargingBloc;

describe('weekday and date texts in a German app on an English browser', () => {
  it('the weekday row and the departure tile are German', async () => {
    renderInTheme(
      <>
        <SelectWeekDays
          days={DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, false))}
          onChanged={() => {}}
          selectionMode={SelectWeekDaysMode.multi}
        />
        <SelectTargetTimeWidget
          isSelected={false}
          departureTime={{ hour: 7, minute: 0 }}
          departureDate={new Date(2026, 11, 30, 7, 0)}
          targetChargingBloc={noBloc}
        />
      </>,
      { languages: ['de-DE'] },
    );
    // Waiting for a German label first makes sure the messages are in place before the buttons are
    // read.
    await screen.findByText('Abfahrt');
    const days = screen.getAllByRole('button').map((button) => button.textContent);
    // The weekday row is rendered first, so its seven buttons lead the list; the slice leaves out
    // any that follow.
    expect(days.slice(0, 7)).toEqual(['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']);
    expect(screen.getByText('Mi 30.12.2026')).toBeTruthy();
  });

  it('a schedule reads its days and date in German', async () => {
    const s = await S.load(new Locale('de'));
    const schedule = (type: number, weekDays: number[]) =>
      ScheduleDto.fromJson({
        id: '1',
        description: null,
        type,
        executionTime: '07:05',
        action: 0,
        actionDetails: null,
        weekDays,
        isActive: true,
        sendPushNotification: false,
      });
    expect(getExecutionDate(schedule(1, [1, 3]), s, false, true)).toBe('Jeden Mo, Mi 07:05 Uhr');
    // Counted from the fixed Monday, the next day with number 3 is Wednesday, 30 December, which
    // gives the date in the text.
    expect(getExecutionDate(schedule(0, [3]), s, false, true)).toBe('Einmalig, Mi, 30.12. 07:05 Uhr');
  });
});
