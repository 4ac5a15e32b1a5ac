/*
 * Checks the JSON form of the charge plan and run-time plan records and of the commands that
 * change such settings. The two records are tested in both directions: a full sample is read and
 * written back, then varied with small changes that must either be normalised or fail with an
 * error naming the record and key. The commands are only written, so their tests compare the exact
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../test/catch_error';
import { TargetChargingUnitType } from '../../models/devices_enums/target_charging_unit_type';
import { DayOfWeek } from '../schedule/model/day_of_week';
import { ScheduleType } from '../schedule/model/schedule_type';
import { SetupTargetChargingDto } from './setup_target_charging_dto';
import { TargetChargingDto } from './target_charging_dto';
import { TargetTimesDto } from './target_times_dto';
import { UpdatePriceSignalDto } from './update_price_signal_dto';
import { UpdateSocControlDto } from './update_soc_control_dto';
import { UpdateTargetChargingDto } from './update_target_charging_dto';
import { UpdateTargetTimesDto } from './update_target_times_dto';

/**
 * A complete plan as the server sends it. Its key order matters, because the first test compares
 * serialised text. The tests spread it into new objects and never change it.
 */
const chargePlan = {
  enabled: true,
  executionTime: '07:00:00',
  targetWh: 10000,
  targetSoC: null,
  unitType: 0,
  consumption: 18000,
  weekDays: [1, 5],
  type: 1,
  chargedWh: 1234.5,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: false,
};

/**
 * The run-time counterpart of chargePlan. It uses the other type code and has a null
 * enableTargetControlLimit, so the round trip also covers a null that must be written.
 */
const targetTimes = {
  enabled: false,
  startTime: '22:00:00',
  endTime: '06:00:00',
  currentRuntime: 1.5,
  targetRuntime: '02:30:00',
  weekDays: [0, 6],
  type: 0,
  useSmartChargePlan: true,
  sendPushNotification: true,
  enableTargetControlLimit: null,
};

/**
 * The members for the codes [1, 5] in chargePlan, also used by the commands below.
 */
const mondayAndFriday = [DayOfWeek.Monday, DayOfWeek.Friday];

describe('TargetChargingDto', () => {
  it('reads and writes every key in order', () => {
    const plan = TargetChargingDto.fromJson(chargePlan);
    // Confirms that codes become enum members: unit 0 is KWH, days 1 and 5 are Monday and Friday,
    // and type 1 is Repeat.
    expect(plan).toMatchObject({
      unitType: TargetChargingUnitType.KWH,
      weekDays: mondayAndFriday,
      type: ScheduleType.Repeat,
    });
    // Compares text, not objects, because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(plan.toJson())).toBe(JSON.stringify(chargePlan));
    expect(JSON.stringify(plan.toJson())).toContain('"weekDays":[1,5]');
  });

  // Each row gives a change laid over chargePlan before reading and the values then expected in
  // the output. An undefined value stands for a missing key and must come back as an explicit
  // null.
  it.each<[string, object, object]>([
    [
      'without limit mode and charged energy as null',
      { enableTargetControlLimit: undefined, chargedWh: undefined },
      { enableTargetControlLimit: null, chargedWh: null },
    ],
    [
      'integers truncated toward zero',
      { targetWh: 4999.9, targetSoC: 80.2, consumption: -0.5 },
      { targetWh: 4999, targetSoC: 80, consumption: 0 },
    ],
    ['the percent unit', { unitType: 1 }, { unitType: 1 }],
    ['no days', { weekDays: [] }, { weekDays: [] }],
  ])('reads and writes back %s', (_, change, written) => {
    // toStrictEqual tells 0 from -0, so a consumption of -0.5 must end as plain 0, whereas
    // Math.trunc alone would give -0.
    expect(TargetChargingDto.fromJson({ ...chargePlan, ...change }).toJson()).toStrictEqual({
      ...chargePlan,
      ...written,
    });
  });

  // Each row names a broken value, the key to be reported and the error class. A missing unit type
  // counts as an unknown code and gives WireEnumError; missing days or a text in place of a number
  // give WireTypeError. For a bad list element the key includes its index: in [1, 7] the 7 is
  // reported as weekDays[1].
  it.each<[string, object, string, string]>([
    ['unit type 2', { unitType: 2 }, 'unitType', 'WireEnumError'],
    ['a missing unit type', { unitType: undefined }, 'unitType', 'WireEnumError'],
    ['type 2', { type: 2 }, 'type', 'WireEnumError'],
    ['day 7', { weekDays: [1, 7] }, 'weekDays[1]', 'WireEnumError'],
    ['missing days', { weekDays: undefined }, 'weekDays', 'WireTypeError'],
    ['a missing departure', { executionTime: null }, 'executionTime', 'WireTypeError'],
    ['a text target', { targetWh: '5000' }, 'targetWh', 'WireTypeError'],
    ['a missing smart flag', { useSmartChargePlan: undefined }, 'useSmartChargePlan', 'WireTypeError'],
  ])('fails on %s, naming the key', (_, change, key, name) => {
    expect(catchError(() => TargetChargingDto.fromJson({ ...chargePlan, ...change }))).toMatchObject({
      name,
      record: 'TargetChargingDto',
      key,
    });
  });

  it('shows its written map', () => {
    // The string form shows the written values, so enums appear as codes, and texts stand without
    // quotes, unlike in JSON.
    expect(String(TargetChargingDto.fromJson(chargePlan))).toBe(
      '{enabled: true, executionTime: 07:00:00, targetWh: 10000, targetSoC: null, unitType: 0, ' +
        'consumption: 18000, weekDays: [1, 5], type: 1, chargedWh: 1234.5, useSmartChargePlan: true, ' +
        'sendPushNotification: false, enableTargetControlLimit: false}',
    );
  });
});

describe('TargetTimesDto', () => {
  it('reads and writes every key in order', () => {
    const plan = TargetTimesDto.fromJson(targetTimes);
    // Covers the ends of the day codes, 0 for Sunday and 6 for Saturday, and type 0 as Once.
    expect(plan).toMatchObject({ weekDays: [DayOfWeek.Sunday, DayOfWeek.Saturday], type: ScheduleType.Once });
    expect(JSON.stringify(plan.toJson())).toBe(JSON.stringify(targetTimes));
    // The run time so far may be missing and then reads as null, while a missing target run time
    // fails in the table below.
    expect(TargetTimesDto.fromJson({ ...targetTimes, currentRuntime: undefined }).currentRuntime).toBeNull();
  });

  // Day -1 tests the lower edge of the day codes, as day 7 does the upper edge for the charge
  // plan.
  it.each<[string, object, string, string]>([
    ['type 2', { type: 2 }, 'type', 'WireEnumError'],
    ['day -1', { weekDays: [-1] }, 'weekDays[0]', 'WireEnumError'],
    ['a missing window end', { endTime: undefined }, 'endTime', 'WireTypeError'],
    ['a missing run time', { targetRuntime: undefined }, 'targetRuntime', 'WireTypeError'],
    ['a text run time so far', { currentRuntime: '1' }, 'currentRuntime', 'WireTypeError'],
  ])('fails on %s, naming the key', (_, change, key, name) => {
    expect(catchError(() => TargetTimesDto.fromJson({ ...targetTimes, ...change }))).toMatchObject({
      name,
      record: 'TargetTimesDto',
      key,
    });
  });

  it('shows its written map', () => {
    expect(String(TargetTimesDto.fromJson(targetTimes))).toBe(
      '{enabled: false, startTime: 22:00:00, endTime: 06:00:00, currentRuntime: 1.5, targetRuntime: 02:30:00, ' +
        'weekDays: [0, 6], type: 0, useSmartChargePlan: true, sendPushNotification: true, ' +
        'enableTargetControlLimit: null}',
    );
  });
});

describe('plan commands', () => {
  // The expected text is spelled out in full, so a renamed, moved or dropped key fails the test.
  // The commands write the days as "weekdays", while the plan records use "weekDays". Rows with a
  // null threshold, target or maximum check that null is sent and the key is not left out.
  it.each<[string, { toJson(): object }, string]>([
    [
      'UpdateTargetChargingDto',
      new UpdateTargetChargingDto({
        deviceId: 'car-1',
        executionTime: '07:00:00',
        targetWh: null,
        targetSoC: 80,
        unitType: TargetChargingUnitType.Percent,
        weekdays: mondayAndFriday,
        type: ScheduleType.Repeat,
        useSmartChargePlan: true,
        sendPushNotification: false,
        enableTargetControlLimit: null,
      }),
      '{"deviceId":"car-1","executionTime":"07:00:00","targetWh":null,"targetSoC":80,"unitType":1,' +
        '"weekdays":[1,5],"type":1,"useSmartChargePlan":true,"sendPushNotification":false,' +
        '"enableTargetControlLimit":null}',
    ],
    [
      'SetupTargetChargingDto',
      new SetupTargetChargingDto({ deviceId: 'car-1', consumption: 18000, batteryCapacity: 77000 }),
      '{"deviceId":"car-1","consumption":18000,"batteryCapacity":77000}',
    ],
    [
      'UpdateTargetTimesDto',
      new UpdateTargetTimesDto({
        deviceId: 'sw-1',
        startTime: '22:00:00',
        endTime: '06:00:00',
        targetRuntime: '02:30:00',
        weekdays: mondayAndFriday,
        type: ScheduleType.Once,
        useSmartChargePlan: false,
        sendPushNotification: true,
        enableTargetControlLimit: true,
      }),
      '{"deviceId":"sw-1","startTime":"22:00:00","endTime":"06:00:00","targetRuntime":"02:30:00",' +
        '"weekdays":[1,5],"type":0,"useSmartChargePlan":false,"sendPushNotification":true,' +
        '"enableTargetControlLimit":true}',
    ],
    [
      'UpdatePriceSignalDto without threshold',
      new UpdatePriceSignalDto({ deviceId: 'sw-1', priceThreshold: null }),
      '{"deviceId":"sw-1","priceThreshold":null}',
    ],
    [
      'UpdatePriceSignalDto',
      new UpdatePriceSignalDto({ deviceId: 'sw-1', priceThreshold: 25 }),
      '{"deviceId":"sw-1","priceThreshold":25}',
    ],
    [
      'UpdateSocControlDto without maximum',
      new UpdateSocControlDto({ deviceId: 'sw-1', minSoc: 20, maxSoc: null }),
      '{"deviceId":"sw-1","minSoc":20,"maxSoc":null}',
    ],
    [
      'UpdateSocControlDto',
      new UpdateSocControlDto({ deviceId: 'sw-1', minSoc: 20, maxSoc: 90 }),
      '{"deviceId":"sw-1","minSoc":20,"maxSoc":90}',
    ],
  ])('%s writes every key in order', (_, command, json) => {
    expect(JSON.stringify(command.toJson())).toBe(json);
  });
});
