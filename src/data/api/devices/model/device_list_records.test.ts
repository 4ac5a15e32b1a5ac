/*
 * Checks how the device list and its wallboxes, switches and meter are parsed, written and copied.
 * The wallbox and switch helpers put one overridden record into an otherwise empty list and read
 * the whole list, so the device goes through `AllDevicesResponse`; the meter helper reads its
 * record directly. The tables then check the resulting fields, the JSON written back, or the
 * record and key named in an error. Together they mark the line between values that get a fallback
 * and values that fail the whole list.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { TargetChargingDto } from '../../dtos/target_charging_dto';
import { ScheduleDto } from '../../schedule/model/schedule_dto';
import { AllDevicesResponse } from './all_devices_response';
import { ElectricMeterDto } from './electric_meter_dto';
import { PowerSwitchWrapperDto } from './power_switch_wrapper_dto';

const nextSchedule = {
  id: 's1',
  description: null,
  type: 1,
  executionTime: '07:30:00',
  action: 0,
  actionDetails: null,
  weekDays: [1],
  isActive: true,
  sendPushNotification: false,
};

const targetCharging = {
  enabled: true,
  executionTime: '07:00:00',
  targetWh: 20000,
  targetSoC: null,
  unitType: 0,
  consumption: null,
  weekDays: [1, 2],
  type: 1,
  chargedWh: null,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
};

/** Every key in the writer's order. */
const wallbox = {
  deviceId: 'wb-1',
  externalKey: 'wb-ext',
  boost: false,
  type: 7,
  chargingState: 2,
  controlState: 1,
  name: 'Garage',
  priority: 1,
  ratedCapacity: 11000,
  amperage: 16,
  amperageUI: 14,
  minAmperage: 6,
  maxAmperage: 32,
  phaseMode: 3,
  active: true,
  isOnline: true,
  chargingPower: 7360,
  setupCompleted: true,
  sunShare: 80,
  requireAuth: false,
  phases: 3,
  switchDelay: 5,
  switchDelayOff: null,
  chargingMode: 1,
  minControlSoC: 20,
  maxControlSoC: 80,
  controlSoC: true,
  nextSchedule,
  priceControl: true,
  priceThreshold: 12.5,
  targetCharging,
  consumption: null,
  batteryCapacity: 60,
  autoStart: true,
};

/** Every key in the writer's order. */
const powerSwitch = {
  deviceId: 'sw-1',
  type: 30,
  name: 'Heat pump',
  priority: 2,
  ratedCapacity: 2000,
  active: true,
  isOnline: false,
  isTurnedOn: true,
  power: 1800,
  setupCompleted: true,
  switchDelay: 10,
  switchDelayOff: 15,
  minControlSoC: null,
  maxControlSoC: null,
  controlSoC: null,
  nextSchedule: null,
  externalKey: null,
  priceControl: null,
  priceThreshold: null,
  targetTimes: null,
  preferredSwitchMode: 1,
};

/**
 * Negative power with `charging` false: the sign has to survive reading and writing.
 */
const powerStorage = {
  powerStorageId: 'ps-1',
  type: 11,
  state: 3,
  chargingPower: -900,
  chargeLevel: 64,
  charging: false,
  minSoC: null,
};

/** Every key in the writer's order. */
const meter = {
  electricMeterId: 'em-1',
  externalKey: null,
  accountId: 'acc-1',
  name: 'Meter',
  pingFailedCounter: 0,
  type: 3,
  producingWatt: 4200,
  lastSignal: '2026-12-21T10:00:00.000Z',
  watt: -850,
  status: 1,
  disabled: false,
  setupCompleted: true,
  powerStorage,
  showCommunityWatt: false,
  communityWatt: null,
};

/**
 * Starts from three empty lists because none of them may be missing; `change` replaces a list or
 * adds the meter.
 */
const list = (change: object) =>
  AllDevicesResponse.fromJson({ switches: [], wallboxes: [], cars: [], ...change });
/**
 * The `!` holds because the input has exactly one wallbox: either it is read or reading has
 * already thrown.
 */
const readWallbox = (change: object) => list({ wallboxes: [{ ...wallbox, ...change }] }).wallboxes[0]!;
const readSwitch = (change: object) => list({ switches: [{ ...powerSwitch, ...change }] }).switches[0]!;
const readMeter = (change: object) => ElectricMeterDto.fromJson({ ...meter, ...change });

describe('AllDevicesResponse', () => {
  it('reads three empty lists without a meter', () => {
    // The meter key is absent from the input but written as null, so the output still has all four
    // keys.
    const read = list({});
    expect(read).toMatchObject({ switches: [], wallboxes: [], cars: [], electricMeter: null });
    expect(read.toJson()).toStrictEqual({ switches: [], wallboxes: [], cars: [], electricMeter: null });
  });

  it('reads and writes every device with every key in order', () => {
    const json = { switches: [powerSwitch], wallboxes: [wallbox], cars: [], electricMeter: meter };
    const read = AllDevicesResponse.fromJson(json);
    expect(read.wallboxes[0]!.nextSchedule).toBeInstanceOf(ScheduleDto);
    expect(read.wallboxes[0]!.targetCharging).toBeInstanceOf(TargetChargingDto);
    // The fixtures have to be in exactly the written form for this, down to the milliseconds and
    // the `Z` in `lastSignal`.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(json));
    // The second read builds new arrays and records, so this passes only if equality compares them
    // by content at each level.
    expect(AllDevicesResponse.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  // A null entry is blamed on the list, with its index, as `wallboxes[0]`. An entry that is an
  // object with a bad key is blamed on its own record, without the index, so the second wallbox's
  // missing id shows up just as `WallboxDto` and `deviceId`. The last row's car has only an id,
  // and `type` is the key reported.
  it.each<[string, object, string, string]>([
    ['without cars', { cars: undefined }, 'AllDevicesResponse', 'cars'],
    ['with null switches', { switches: null }, 'AllDevicesResponse', 'switches'],
    ['with wallboxes as an object', { wallboxes: {} }, 'AllDevicesResponse', 'wallboxes'],
    ['with a null wallbox', { wallboxes: [null] }, 'AllDevicesResponse', 'wallboxes[0]'],
    [
      'with one wallbox of two without a device id',
      { wallboxes: [wallbox, { ...wallbox, deviceId: undefined }] },
      'WallboxDto',
      'deviceId',
    ],
    [
      'with a switch whose preferred mode is null',
      { switches: [{ ...powerSwitch, preferredSwitchMode: null }] },
      'PowerSwitchDto',
      'preferredSwitchMode',
    ],
    [
      'with a meter without an account',
      { electricMeter: { ...meter, accountId: undefined } },
      'ElectricMeterDto',
      'accountId',
    ],
    ['with a car without a name', { cars: [{ deviceId: 'car-1' }] }, 'CarDto', 'type'],
  ])('fails the whole list %s, naming record and key', (_, change, record, key) => {
    expect(catchError(() => list(change))).toMatchObject({ record, key });
  });

  it('copies with other cars and wallboxes, keeping the switches and the meter themselves', () => {
    const original = list({ switches: [powerSwitch], wallboxes: [wallbox], electricMeter: meter });
    const wallboxes = [original.wallboxes[0]!.copyWith({ name: 'Wallbox' })];
    const copy = original.copyWith({ cars: [], wallboxes });
    expect(copy.wallboxes).toBe(wallboxes);
    // `toBe` checks that the very same object is shared, which works because the fields are
    // read-only and a copy replaces lists instead of editing them.
    expect(copy.switches).toBe(original.switches);
    expect(copy.electricMeter).toBe(original.electricMeter);
    expect(original.wallboxes[0]!.name).toBe('Garage');
  });
});

describe('WallboxDto', () => {
  // An unknown number falls back instead of failing, but is written in different forms:
  // `chargingState` as null, `controlState` as "unknown" and `phaseMode` as "Unknown".
  it.each<[string, object, object, object]>([
    [
      'charging state 7',
      { chargingState: 7 },
      { chargingState: ChargeState.unknown },
      { chargingState: null },
    ],
    [
      'control state 8',
      { controlState: 8 },
      { controlState: ControlState.unknown },
      { controlState: 'unknown' },
    ],
    ['phase mode 9', { phaseMode: 9 }, { phaseMode: PhaseMode.Unknown }, { phaseMode: 'Unknown' }],
    ['amperage 16.7', { amperage: 16.7 }, { amperage: 16 }, { amperage: 16 }],
    [
      'absent optional values',
      { externalKey: undefined, nextSchedule: null, targetCharging: undefined, priceThreshold: null },
      { externalKey: null, nextSchedule: null, targetCharging: null, priceThreshold: null },
      { externalKey: null, targetCharging: null },
    ],
  ])('reads %s', (_, change, fields, written) => {
    const read = readWallbox(change);
    expect(read).toMatchObject(fields);
    // Here the raw override is part of the expected JSON, so `written` has to list only what comes
    // out differently. A null `nextSchedule` stays null, but an undefined `externalKey` needs an
    // entry, as `toStrictEqual` tells undefined from null.
    expect(read.toJson()).toStrictEqual({ ...wallbox, ...change, ...written });
  });

  // The list is stricter than the details on two keys: a missing `controlState` or `autoStart`
  // reads as null there but fails here.
  it.each<[string, object, string, string]>([
    ['a null charging state', { chargingState: null }, 'chargingState', 'WireEnumError'],
    ['a missing control state', { controlState: undefined }, 'controlState', 'WireEnumError'],
    ['a missing auto start', { autoStart: undefined }, 'autoStart', 'WireTypeError'],
    ['boost as a number', { boost: 1 }, 'boost', 'WireTypeError'],
    ['a price threshold as text', { priceThreshold: '12' }, 'priceThreshold', 'WireTypeError'],
  ])('fails on %s', (_, change, key, name) => {
    expect(catchError(() => readWallbox(change))).toMatchObject({ name, record: 'WallboxDto', key });
  });

  it('copies with another name and nothing else changed', () => {
    const original = readWallbox({});
    expect(original.copyWith({ name: 'Wallbox' }).toJson()).toStrictEqual({ ...wallbox, name: 'Wallbox' });
  });
});

describe('PowerSwitchDto', () => {
  // An unknown number falls back to smart control, so 5 is written as 0; null for the same key
  // fails, as the list cases above show.
  it.each<[string, object, object]>([
    ['preferred mode 5 as smart control', { preferredSwitchMode: 5 }, { preferredSwitchMode: 0 }],
    ['a missing power as 0', { power: undefined }, { power: 0 }],
    ['a null power as 0', { power: null }, { power: 0 }],
  ])('reads %s', (_, change, written) => {
    expect(readSwitch(change).toJson()).toStrictEqual({ ...powerSwitch, ...written });
  });

  it('reads the preferred mode', () => {
    expect(readSwitch({ preferredSwitchMode: 5 }).preferredSwitchMode).toBe(PreferredSwitchMode.SmartControl);
  });

  it('copies with another type and name and nothing else changed', () => {
    const copy = readSwitch({}).copyWith({ type: 999, name: 'SmartPlug' });
    expect(copy.toJson()).toStrictEqual({ ...powerSwitch, type: 999, name: 'SmartPlug' });
  });
});

describe('PowerSwitchWrapperDto', () => {
  it('reads and writes the switch under "switch"', () => {
    const read = PowerSwitchWrapperDto.fromJson({ switch: powerSwitch });
    expect(read.toJson()).toStrictEqual({ switch: powerSwitch });
    const other = read.switch.copyWith({ type: 999, name: 'SmartPlug' });
    expect(read.copyWith({ switch: other }).switch).toBe(other);
  });

  // Missing, null and a list are all reported on the envelope's own key, not on a field of the
  // switch.
  it.each([[{}], [{ switch: null }], [{ switch: [] }]])('fails on %j', (json) => {
    expect(catchError(() => PowerSwitchWrapperDto.fromJson(json))).toMatchObject({
      record: 'PowerSwitchWrapperDto',
      key: 'switch',
    });
  });
});

describe('ElectricMeterDto', () => {
  // A null `electricMeter` beside the plain keys must not be taken for a wrapper, or the meter
  // would be looked for inside null. It isn't written back either: the result is the plain meter
  // in all three cases.
  it.each<[string, unknown]>([
    ['plain', meter],
    ['wrapped under electricMeter', { electricMeter: meter }],
    ['plain, beside a null electricMeter', { ...meter, electricMeter: null }],
  ])('reads the meter %s', (_, json) => {
    expect(ElectricMeterDto.fromJson(json).toJson()).toStrictEqual(meter);
  });

  it.each<[string, unknown, string | null]>([
    ['plain', meter, 'Meter'],
    ['wrapped', { electricMeter: meter }, 'Meter'],
    ['null', null, null],
  ])('reads a device list whose meter is %s', (_, electricMeter, name) => {
    // `?? null` turns the undefined that `?.` gives for a list without a meter into null, so that
    // `toBe` can match the expected null.
    expect(list({ electricMeter }).electricMeter?.name ?? null).toBe(name);
  });

  // A missing `watt` can't be told from a real 0 afterwards, while a missing battery stays
  // recognisable as null.
  it.each<[string, object, object]>([
    ['without watt as 0', { watt: undefined }, { watt: 0 }],
    ['status 3 as 3', { status: 3 }, { status: 3 }],
    ['without a battery', { powerStorage: undefined }, { powerStorage: null }],
  ])('reads %s', (_, change, written) => {
    expect(readMeter(change).toJson()).toStrictEqual({ ...meter, ...written });
  });

  // A wrapper whose content isn't an object is reported on the wrapper key instead of being read
  // as a plain meter. The battery's error names its own record, `PowerStorageOfEmeterDto`, one
  // level below the meter.
  it.each<[string, unknown, string, string]>([
    ['a wrapped meter that is no object', { electricMeter: 'em-1' }, 'ElectricMeterDto', 'electricMeter'],
    ['a bad last signal', { ...meter, lastSignal: 'yesterday' }, 'ElectricMeterDto', 'lastSignal'],
    [
      'a battery without its state',
      { ...meter, powerStorage: { ...powerStorage, state: null } },
      'PowerStorageOfEmeterDto',
      'state',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(catchError(() => ElectricMeterDto.fromJson(json))).toMatchObject({ record, key });
  });
});
