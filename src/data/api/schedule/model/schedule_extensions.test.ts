/*
 * Checks the helpers around the schedule enums: when a weekly run comes next, and which labels,
 * icons, texts and detail models belong to an action or a type. Several cases change shared state,
 * namely the clock, the loaded language and the `navigator` global, and the hook after each case
 * puts it back. The dates carry no zone, so they are read as local time, which is also what the
 * date helpers compute in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { clock } from '../../../../shared/clock';
import { Icons } from '../../../../ui/shared/icons';
import { lightTheme } from '../../../../ui/themes/light_theme';
import { Car, PowerSwitch, Wallbox } from '../../../models/device_models';
import { carRecord, switchRecord, wallboxRecord } from '../../../../test/device_record_fixtures';
import {
  ChargeableOnScheduleDetails,
  SoCPlanScheduleDetails,
} from '../../../models/schedule/action_details_model';
import { SelectTimeType } from '../../../models/schedule/select_time_type';
import * as day from './day_of_week_extensions';
import { getAsset } from '../../../../ui/shared/extensions/schedule_action_extensions';
import * as action from './schedule_action_extensions';
import * as type from './schedule_type_extensions';
import { DayOfWeek, ScheduleAction, ScheduleDto, ScheduleType } from './index';

const english = () => S.load(new Locale('en'));
const at = (text: string) => new Date(text);
const time = (hour: number, minute: number) => ({ hour, minute });

afterEach(async () => {
  clock.reset();
  vi.unstubAllGlobals();
  // Without this, a case that loaded German would leave later label checks in German.
  await english();
});

describe('weekly runs', () => {
  // 2026-03-25 is a Wednesday, index 3. Friday gives 5 - 3 = 2 whatever the time; Monday gives 1 -
  // 3 = -2, and -2 + 7 = 5. On the same day the time decides: 10:00:00 lies before 10:00:30 and
  // waits 7 days, while 10:01 still runs today.
  it.each([
    ['Wednesday 10:00, already past', DayOfWeek.Wednesday, time(10, 0), 7],
    ['Wednesday 10:01', DayOfWeek.Wednesday, time(10, 1), 0],
    ['Friday', DayOfWeek.Friday, time(0, 0), 2],
    ['Friday late', DayOfWeek.Friday, time(23, 59), 2],
    ['Monday', DayOfWeek.Monday, time(12, 0), 5],
  ])('now Wednesday 10:00:30: %s is %i days away', (_, weekday, t, days) => {
    clock.set(at('2026-03-25T10:00:30'));
    expect(day.daysUntilExecution(weekday, t)).toBe(days);
  });

  // In a zone that moves its clocks forward on 2026-03-29, adding 7 times 24 hours to 07:30 would
  // end at 08:30. Counting calendar days keeps 07:30. In a zone without that change these rows
  // check the day count alone.
  it.each([
    ['a week later at the same time', '2026-03-25T10:00:30', time(10, 0), '2026-04-01T10:00:00'],
    [
      'across the March clock change, keeping 07:30',
      '2026-03-25T08:00:00',
      time(7, 30),
      '2026-04-01T07:30:00',
    ],
    ['across the clock change the day after', '2026-03-28T12:00:00', time(7, 30), '2026-04-01T07:30:00'],
  ])('executionDateTime: %s', (_, now, t, expected) => {
    clock.set(at(now));
    expect(day.executionDateTime(DayOfWeek.Wednesday, t)).toEqual(at(expected));
  });

  it('names the weekdays of a given locale', () => {
    const names = (tag: string) => DayOfWeek.values.map((d) => day.getDisplayName(d, tag));
    expect(names('de-DE')).toEqual(['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']);
    expect(names('en-US')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // French has no list of its own in the helper, so this name comes from `Intl` and keeps its
    // dot.
    expect(names('fr')[1]).toBe('lun.');
  });

  it.each<[string, string, readonly string[]]>([
    ['German', 'en-US', ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']],
    ['English', 'de-DE', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ])(
    'names the weekdays in the app language (%s), not the device language (%s)',
    async (app, device, expected) => {
      // The device language is set opposite to the app language, so a helper that read `navigator`
      // would return the other row's names.
      vi.stubGlobal('navigator', { language: device, languages: [device] });
      await S.load(new Locale(app === 'German' ? 'de' : 'en'));
      expect(DayOfWeek.values.map((d) => day.getDisplayName(d))).toEqual(expected);
    },
  );
});

describe('schedule actions', () => {
  const wallbox = Wallbox.fromDto(wallboxRecord());
  const car = Car.fromDto(carRecord());
  const powerSwitch = PowerSwitch.fromDto(switchRecord());

  // In the SoC plan labels only the on/off part is upper-cased; the plan's name keeps the casing
  // of its translation.
  it.each([
    [ScheduleAction.TurnOn, 'ON', Icons.power_settings_new],
    [ScheduleAction.TurnOff, 'OFF', Icons.power_settings_new],
    [ScheduleAction.SmartOn, 'SMART', Icons.sunny],
    [ScheduleAction.BoostOn, 'BOOST ON', Icons.rocket_launch],
    [ScheduleAction.SocPlanOn, 'SoC Plan ON', Icons.battery_4_bar],
    [ScheduleAction.SocPlanOff, 'SoC Plan OFF', Icons.battery_4_bar],
  ])('%s reads %j', async (member, label, icon) => {
    expect(action.getDisplayName(member, await english())).toBe(label);
    expect(getAsset(member, lightTheme().colorScheme)?.icon).toBe(icon);
  });

  it('an unlisted action (9) has no label, an empty icon box, no details and is written back "Unknown"', async () => {
    const json = {
      id: 's',
      description: null,
      type: 0,
      executionTime: '07:30',
      action: 9,
      actionDetails: null,
      weekDays: null,
      isActive: true,
      sendPushNotification: false,
    };
    const dto = ScheduleDto.fromJson(json);
    expect(dto.action).toBe(ScheduleAction.Unknown);
    expect(action.getDisplayName(dto.action, await english())).toBe('');
    expect(getAsset(dto.action, lightTheme().colorScheme)).toBeNull();
    expect(action.getActionDetails(dto.action, wallbox, null)).toBeNull();
    // The 9 is not remembered: after reading, only the `Unknown` member is left, and that is
    // written as its text.
    expect(dto.toJson()['action']).toBe('Unknown');
    // A time that cannot be read does not fail the record; it only shows as dashes.
    expect(ScheduleDto.fromJson({ ...json, executionTime: 'soon' }).timeOfDayText).toBe('--:--');
  });

  // `TurnOn` has details for a wallbox and a car but not for a switch, while `SocPlanOn` has them
  // whatever the device is.
  it.each([
    ['TurnOn on a wallbox', ScheduleAction.TurnOn, wallbox, ChargeableOnScheduleDetails],
    ['TurnOn on a car', ScheduleAction.TurnOn, car, ChargeableOnScheduleDetails],
    ['TurnOn on a switch', ScheduleAction.TurnOn, powerSwitch, null],
    ['SocPlanOn on a switch', ScheduleAction.SocPlanOn, powerSwitch, SoCPlanScheduleDetails],
    ['BoostOn on a car', ScheduleAction.BoostOn, car, null],
  ])('details of %s', (_, member, device, model) => {
    const details = action.getActionDetails(member, device, null);
    if (model === null) expect(details).toBeNull();
    else expect(details).toBeInstanceOf(model);
  });
});

describe('schedule types', () => {
  it.each<[SelectTimeType, string, string]>([
    [SelectTimeType.chargePlan, 'charge_plan_once_description', 'charge_plan_repeat_description'],
    [SelectTimeType.schedule, 'onceText', 'repeatText'],
    [SelectTimeType.targetTimes, 'target_times_once_description', 'target_times_repeat_description'],
  ])('the %s screen describes Once and Repeat', async (screen, once, repeat) => {
    const s = await english();
    // The expected texts are looked up by key in the loaded language, so rewording a translation
    // does not break these rows.
    const text = (key: string) => (s as unknown as Record<string, string>)[key];
    expect(type.getDescription(ScheduleType.Once, s, screen)).toBe(text(once));
    expect(type.getDescription(ScheduleType.Repeat, s, screen)).toBe(text(repeat));
    expect(type.getDisplayName(ScheduleType.Repeat, s)).toBe('Repetitive');
  });
});
