/*
 * Checks how the detail answers for a wallbox, a switch and the settings are parsed and written
 * back. Each device or settings fixture is a complete valid record; a test overrides a few keys,
 * reads it, and then looks at the fields, the written JSON or the error. The error cases pin which
 * record and key are named, as a single bad value fails the whole answer. The copy tests also
 * check that the source object stays as it was. Several rules differ from those for the same
 * devices in the device list.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../../test/catch_error';
import { ChargeState } from '../../../models/devices_enums/charge_state';
import { ControlState } from '../../../models/devices_enums/control_state';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { TargetTimesDto } from '../../dtos/target_times_dto';
import { PowerSwitchDetailsWrapperDto } from './power_switch_details_wrapper_dto';
import { SettingsDto } from './settings_dto';
import { SettingsWrapperDto } from './settings_wrapper_dto';
import { WallboxDetailsDto } from './wallbox_details_dto';
import { WallboxDetailsWrapperDto } from './wallbox_details_wrapper_dto';

/**
 * In the order `toJson()` writes, because the round trip compares text. `phaseMode` 4 is read as
 * `Automatic3Phases`, and `amperage` and `amperageUI` differ so that a mix-up of the two would
 * show.
 */
const wallbox = {
  deviceId: 'wb-1',
  type: 12,
  chargingState: 2,
  name: 'Garage',
  priority: 1,
  ratedCapacity: 11000,
  amperage: 16,
  amperageUI: 14,
  minAmperage: 6,
  maxAmperage: 32,
  phaseMode: 4,
  active: true,
  isOnline: true,
  autoStart: null,
  chargingPower: 7360,
  setupCompleted: true,
  sunShare: 50,
  requireAuth: false,
  phases: 3,
  switchDelay: 300,
  switchDelayOff: null,
  chargingMode: 1,
  boost: false,
  controlState: 1,
  isAvailable: true,
  consumption: 18000,
  batteryCapacity: null,
};

const targetTimes = {
  enabled: true,
  startTime: '22:00:00',
  endTime: '06:00:00',
  currentRuntime: null,
  targetRuntime: '02:00:00',
  weekDays: [1],
  type: 1,
  useSmartChargePlan: true,
  sendPushNotification: false,
  enableTargetControlLimit: null,
};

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
  switchDelay: 600,
  switchDelayOff: 900,
  preferredSwitchMode: 1,
  targetTimes,
};

const settings = {
  ecoOffset: -200,
  minPowerStorageSOC: 20,
  showUnknownPowerStorageOption: true,
  showCommunity: false,
  useCommunity: false,
  allowToUseStoragePower: true,
  unknownPowerStorage: false,
  minStoragePower: 500,
};

/**
 * An override of `undefined` acts as a missing key here: the key stays in the object, but reading
 * it gives undefined just the same.
 */
const readWallbox = (change: object) =>
  WallboxDetailsWrapperDto.fromJson({ wallbox: { ...wallbox, ...change } }).wallbox;
const readSwitch = (change: object) =>
  PowerSwitchDetailsWrapperDto.fromJson({ switch: { ...powerSwitch, ...change } }).switch;

describe('WallboxDetailsWrapperDto', () => {
  it('reads and writes every key in order', () => {
    const read = WallboxDetailsWrapperDto.fromJson({ wallbox });
    expect(read.wallbox).toMatchObject({
      chargingState: ChargeState.charging,
      phaseMode: PhaseMode.Automatic3Phases,
      controlState: ControlState.noSun,
    });
    // The check above covers only three enums; this one covers the remaining keys and their order.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify({ wallbox }));
  });

  // Each row gives the override, the fields expected after reading and the JSON values that differ
  // from those fields. The third object is needed where the written value isn't the one in memory:
  // charging state 7 becomes `ChargeState.unknown` but is written as null, and control state 7
  // comes out as the text "unknown".
  it.each<[string, object, object, object]>([
    [
      'control state 7',
      { controlState: 7 },
      { controlState: ControlState.unknown },
      { controlState: 'unknown' },
    ],
    ['a null control state', { controlState: null }, { controlState: null }, { controlState: null }],
    ['a missing control state', { controlState: undefined }, { controlState: null }, { controlState: null }],
    [
      'charging state 7',
      { chargingState: 7 },
      { chargingState: ChargeState.unknown },
      { chargingState: null },
    ],
    [
      'phase mode "Unknown"',
      { phaseMode: 'Unknown' },
      { phaseMode: PhaseMode.Unknown },
      { phaseMode: 'Unknown' },
    ],
    [
      'amperage 16.0',
      { amperage: 16.0, amperageUI: 13.9 },
      { amperage: 16, amperageUI: 13 },
      { amperageUI: 13 },
    ],
    [
      'absent optional values',
      { autoStart: undefined, switchDelayOff: undefined, consumption: undefined },
      { autoStart: null, switchDelayOff: null, consumption: null },
      {},
    ],
  ])('reads %s', (_, change, fields, written) => {
    const read = readWallbox(change);
    expect(read).toMatchObject(fields);
    // Later spreads win, so `written` overrides `fields`. For 13.9 in `amperageUI` both give 13:
    // the fraction is cut, not rounded to 14.
    expect(read.toJson()).toStrictEqual({ ...wallbox, ...fields, ...written });
  });

  // Null is accepted for `controlState` but not for `phaseMode` or `chargingState`. Phase mode 9
  // also fails here, while the device list reads it as `PhaseMode.Unknown`.
  it.each<[string, object, string, string]>([
    ['phase mode 9', { phaseMode: 9 }, 'phaseMode', 'WireEnumError'],
    ['a null phase mode', { phaseMode: null }, 'phaseMode', 'WireEnumError'],
    ['a null charging state', { chargingState: null }, 'chargingState', 'WireEnumError'],
    ['a missing name', { name: undefined }, 'name', 'WireTypeError'],
    ['amperage as text', { amperage: '16' }, 'amperage', 'WireTypeError'],
    ['auto start as a number', { autoStart: 1 }, 'autoStart', 'WireTypeError'],
    ['a missing boost flag', { boost: undefined }, 'boost', 'WireTypeError'],
  ])('fails the whole answer on %s, naming the key', (_, change, key, name) => {
    expect(catchError(() => readWallbox(change))).toMatchObject({ name, record: 'WallboxDetailsDto', key });
  });

  // The details themselves are valid but sit under `switch`, so the envelope is the record named
  // in the error, not `WallboxDetailsDto`.
  it('fails without details', () => {
    expect(catchError(() => WallboxDetailsWrapperDto.fromJson({ switch: wallbox }))).toMatchObject({
      name: 'WireTypeError',
      record: 'WallboxDetailsWrapperDto',
      key: 'wallbox',
    });
  });

  // The name becomes "Wallbox" even when nothing is passed, while `type` stays 12 unless the
  // change gives another.
  it.each<[string, { type?: number } | undefined, number]>([
    ['nothing', undefined, 12],
    ['an empty change', {}, 12],
    ['type 999', { type: 999 }, 999],
  ])('copies with %s under the name "Wallbox"', (_, changes, type) => {
    const original = readWallbox({});
    const copy = original.copyWith(changes);
    expect(copy).toBeInstanceOf(WallboxDetailsDto);
    expect(copy.toJson()).toStrictEqual({ ...wallbox, name: 'Wallbox', type });
    expect(original.name).toBe('Garage');
  });

  it('holds the given details in a new envelope', () => {
    const envelope = WallboxDetailsWrapperDto.fromJson({ wallbox });
    const renamed = envelope.wallbox.copyWith();
    const copy = envelope.copyWith({ wallbox: renamed });
    expect(copy).not.toBe(envelope);
    expect(copy.wallbox).toBe(renamed);
    expect(envelope.wallbox.name).toBe('Garage');
  });
});

describe('PowerSwitchDetailsWrapperDto', () => {
  it('reads and writes every key in order', () => {
    const read = PowerSwitchDetailsWrapperDto.fromJson({ switch: powerSwitch });
    expect(read.switch.preferredSwitchMode).toBe(PreferredSwitchMode.Monitoring);
    expect(read.switch.targetTimes).toBeInstanceOf(TargetTimesDto);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify({ switch: powerSwitch }));
  });

  // Missing and null both read as 0 for `power`, and 0 is then written, so the difference between
  // them is lost.
  it.each<[string, object, object]>([
    ['without power as 0', { power: undefined }, { power: 0 }],
    ['a null power as 0', { power: null }, { power: 0 }],
    ['power 1.9 as 1', { power: 1.9 }, { power: 1 }],
    ['without target times as none', { targetTimes: undefined }, { targetTimes: null }],
    ['a null off delay as none', { switchDelayOff: null }, { switchDelayOff: null }],
  ])('reads %s', (_, change, fields) => {
    const read = readSwitch(change);
    expect(read).toMatchObject(fields);
    expect(read.toJson()).toStrictEqual({ ...powerSwitch, ...fields });
  });

  // The error names the innermost record being read. A list in place of the target times is blamed
  // on the switch's own key, while a bad `type` inside a proper object is blamed on
  // `TargetTimesDto`. Switch mode 3 fails here, unlike in the device list, where an unknown number
  // reads as smart control.
  it.each<[string, object, string, string]>([
    ['a null switch mode', { preferredSwitchMode: null }, 'PowerSwitchDetailsDto', 'preferredSwitchMode'],
    ['switch mode 3', { preferredSwitchMode: 3 }, 'PowerSwitchDetailsDto', 'preferredSwitchMode'],
    ['a missing switch state', { isTurnedOn: undefined }, 'PowerSwitchDetailsDto', 'isTurnedOn'],
    ['power as text', { power: '0' }, 'PowerSwitchDetailsDto', 'power'],
    ['target times as a list', { targetTimes: [] }, 'PowerSwitchDetailsDto', 'targetTimes'],
    ['a bad target time', { targetTimes: { ...targetTimes, type: 5 } }, 'TargetTimesDto', 'type'],
  ])('fails the whole answer on %s', (_, change, record, key) => {
    expect(catchError(() => readSwitch(change))).toMatchObject({ record, key });
  });
});

describe('SettingsDto', () => {
  // Reading needs the `settings` envelope, but the written form is the bare object, so the output
  // can't be read back through `SettingsWrapperDto`.
  it('reads under "settings" and writes its eight keys bare', () => {
    const read = SettingsWrapperDto.fromJson({ settings }).settings;
    expect(read).toBeInstanceOf(SettingsDto);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(settings));
  });

  it.each<[string, unknown, string, string]>([
    ['bare settings', settings, 'SettingsWrapperDto', 'settings'],
    ['a text offset', { settings: { ...settings, ecoOffset: '0' } }, 'SettingsDto', 'ecoOffset'],
    [
      'a missing flag',
      { settings: { ...settings, showCommunity: undefined } },
      'SettingsDto',
      'showCommunity',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(catchError(() => SettingsWrapperDto.fromJson(json))).toMatchObject({ record, key });
  });

  // `ecoOffset` goes from -200 to 150 and the two flags from false to true, so each edit shows as
  // a real change.
  it('replaces the three edited values and keeps the other five', () => {
    const read = SettingsDto.fromJson(settings);
    const copy = read.copyWith({ ecoOffset: 150, unknownPowerStorage: true, useCommunity: true });
    expect(copy.toJson()).toStrictEqual({
      ...settings,
      ecoOffset: 150,
      unknownPowerStorage: true,
      useCommunity: true,
    });
    expect(read.toJson()).toStrictEqual(settings);
  });
});
