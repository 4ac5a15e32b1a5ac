/*
 * Checks how the editable model of a charge plan is created, with and without a stored record, and
 * how it finds its next run. Tests that depend on the time set the shared clock first, because the
 * model reads it for the default departure and for the next run. The charger's figures and the
 * record come in separately, so the cases can vary either side alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TargetChargingDto } from '../../api/dtos/target_charging_dto';
import { DayOfWeek } from '../../api/schedule/model/day_of_week';
import { ScheduleType } from '../../api/schedule/model/schedule_type';
import { targetChargingJson } from '../../../test/device_record_fixtures';
import { TargetChargingUnitType } from '../devices_enums/target_charging_unit_type';
import { clock } from '../../../shared/clock';
import { TargetChargingModel } from './target_charging_model';

/**
 * The charger's own figures. The model takes consumption and capacity from here even when a record
 * exists.
 */
const known = { soC: 40, chargeLimitSoC: 90, consumption: 17000, batteryCapacity: 64000 };
/**
 * `change` goes through `fromJson`, so it takes wire names and raw codes: `type: 0` further down
 * becomes `ScheduleType.Once`.
 */
const record = (change: object = {}) => TargetChargingDto.fromJson({ ...targetChargingJson, ...change });

// The clock is shared, so a time left set would leak into the next test.
afterEach(() => clock.reset());

describe('TargetChargingModel.create without a record', () => {
  // The expected departure is two hours from now, cut to the full hour: 22:40 leads to 00:40 and
  // so to 00:00, past midnight.
  it.each([
    ['2026-12-21T22:40:00', '00:00:00'],
    ['2026-12-21T09:59:59', '11:00:00'],
    ['2026-12-21T23:10:00', '01:00:00'],
    // 02:00 does not exist on the spring-forward night: two hours after 01:30 is 04:30.
    ['2026-03-29T01:30:00', '04:00:00'],
  ])('at %s departs at %s', (now, departure) => {
    // The text has no offset, so `Date` reads it as local time; the spring-forward row therefore
    // needs a time zone that changes its clocks that night.
    clock.set(new Date(now));
    expect(TargetChargingModel.create(null, known).executionTime).toBe(departure);
  });

  it('is a disabled 5000 Wh plan once, smart, that still needs set-up although the charger knows all', () => {
    clock.set(new Date('2026-12-21T22:40:00'));
    // `toEqual` ignores the class, so a plain object can stand for the model. It must still list
    // each own field that has a value: adding one to the model makes this fail.
    expect(TargetChargingModel.create(null, known)).toEqual({
      enabled: false,
      executionTime: '00:00:00',
      targetWh: 5000,
      targetSoC: null,
      unitType: TargetChargingUnitType.KWH,
      consumption: 17000,
      weekDays: [],
      type: ScheduleType.Once,
      chargedWh: 0,
      useSmartChargePlan: true,
      batteryCapacity: 64000,
      soC: 40,
      chargeLimitSoC: 90,
      sendPushNotification: false,
      enableTargetControlLimit: false,
      needsSetup: true,
    });
  });
});

describe('TargetChargingModel.create with a record', () => {
  it('copies the record but takes consumption and capacity from the charger', () => {
    const model = TargetChargingModel.create(record(), known);
    expect(model).toEqual({
      enabled: true,
      executionTime: '07:00:00',
      targetWh: 20000,
      targetSoC: null,
      unitType: TargetChargingUnitType.KWH,
      consumption: 17000,
      weekDays: [DayOfWeek.Monday, DayOfWeek.Tuesday],
      type: ScheduleType.Repeat,
      chargedWh: 1200.5,
      useSmartChargePlan: false,
      batteryCapacity: 64000,
      soC: 40,
      chargeLimitSoC: 90,
      sendPushNotification: true,
      enableTargetControlLimit: false,
      needsSetup: false,
    });
  });

  // Once a record exists, set-up depends on the charger: a single null among capacity and
  // consumption is enough to require it.
  it.each([
    ['both known', known, false],
    ['capacity unknown', { ...known, batteryCapacity: null }, true],
    ['consumption unknown', { ...known, consumption: null }, true],
  ])('with %s needs set-up: %s', (_, charger, needsSetup) => {
    expect(TargetChargingModel.create(record(), charger).needsSetup).toBe(needsSetup);
  });

  it('keeps a set control limit and owns its week days', () => {
    const dto = record({ enableTargetControlLimit: true });
    const model = TargetChargingModel.create(dto, known);
    // `create` has to copy the list; with a shared array, editing the plan would change the record
    // as well.
    model.weekDays.push(DayOfWeek.Sunday);
    expect(model.enableTargetControlLimit).toBe(true);
    expect(dto.weekDays).toEqual([DayOfWeek.Monday, DayOfWeek.Tuesday]);
  });
});

// Without week days the run is today or, once the time has passed, tomorrow, and it keeps its
// seconds; a time equal to now still counts as today. With week days the seconds are dropped
// first, then the next matching day that is not before now is taken. At 07:30:30 a run at 07:30:45
// becomes 07:30:00 and so waits a full week.
describe('TargetChargingModel.nextExecutionDate', () => {
  const { Monday, Wednesday, Friday, Sunday } = DayOfWeek;
  // 2026-12-23 is a Wednesday; 2026-10-25 ends and 2026-03-29 starts summer time in Berlin.
  it.each([
    ['the time now, once', '2026-12-23T07:30:15', '07:30:15', [], '2026-12-23T07:30:15'],
    ['one second after it, once', '2026-12-23T07:30:16', '07:30:15', [], '2026-12-24T07:30:15'],
    [
      'Monday and Friday on a Wednesday',
      '2026-12-23T10:00:00',
      '07:30:45',
      [Monday, Friday],
      '2026-12-25T07:30:00',
    ],
    ['today, not yet passed', '2026-12-23T07:30:00', '07:30:00', [Wednesday], '2026-12-23T07:30:00'],
    ['today, passed', '2026-12-23T08:00:00', '07:30:00', [Wednesday], '2026-12-30T07:30:00'],
    // Dropping the seconds moves the run before now.
    [
      'today, passed once the seconds are dropped',
      '2026-12-23T07:30:30',
      '07:30:45',
      [Wednesday],
      '2026-12-30T07:30:00',
    ],
    ['the night summer time ends, once', '2026-10-24T20:00:00', '07:00:00', [], '2026-10-25T07:00:00'],
    [
      'the night summer time ends, on Sundays',
      '2026-10-24T20:00:00',
      '07:00:00',
      [Sunday],
      '2026-10-25T07:00:00',
    ],
    ['the night summer time starts, once', '2026-03-28T22:00:00', '07:00:00', [], '2026-03-29T07:00:00'],
  ])('%s', (_, now, executionTime, weekDays, expected) => {
    clock.set(new Date(now));
    const model = TargetChargingModel.create(record({ executionTime }), known);
    // Set after creation because the fixture's record brings Monday and Tuesday along.
    model.weekDays = weekDays;
    // The expected date is local time too, so a run keeps its wall-clock hour across a clock
    // change: from 20:00 to 07:00 is twelve real hours when summer time ends, not eleven.
    expect(model.nextExecutionDate).toEqual(new Date(expected));
  });

  it('goes by the week days also when the plan is marked once', () => {
    clock.set(new Date('2026-12-23T10:00:00'));
    const model = TargetChargingModel.create(record({ executionTime: '07:00:00', type: 0 }), known);
    // If the type decided, the run would be Thursday the 24th, since 07:00 has passed on
    // Wednesday; the list moves it to Friday the 25th.
    model.weekDays = [Friday];
    expect(model.type).toBe(ScheduleType.Once);
    expect(model.nextExecutionDate).toEqual(new Date('2026-12-25T07:00:00'));
  });
});
