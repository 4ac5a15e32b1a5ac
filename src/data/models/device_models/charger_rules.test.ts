import { describe, expect, it } from 'vitest';
import { CarSettingsDto } from '../../api/car/model/car_settings_dto';
import { PowerSwitchSettingsDto } from '../../api/devices/model/power_switch_settings_dto';
import { WallboxSettingsDto } from '../../api/devices/model/wallbox_settings_dto';
import { AddressDataDto } from '../../api/dtos/address_data_dto';
import { CoordinatesDto } from '../../api/dtos/coordinates_dto';
import { PhaseMode } from '../devices_enums/phase_mode';
import { PreferredSwitchMode } from '../devices_enums/preferred_switch_mode';
import { Car } from './car';
import {
  carRecord,
  scheduleJson,
  switchRecord,
  targetChargingJson,
  targetTimesJson,
  wallboxRecord,
} from '../../../test/device_record_fixtures';
import { PowerSwitch } from './power_switch';
import { Wallbox } from './wallbox';

describe('maxChargingPower', () => {
  it.each([
    [PhaseMode.SinglePhase, 3680],
    [PhaseMode.TwoPhases, 7360],
    [PhaseMode.ThreePhases, 11040],
    [PhaseMode.Automatic3Phases, 11040],
    [PhaseMode.Automatic2Phases, 7360],
    [PhaseMode.Unknown, 3680],
  ])('at 16 A with %s is %i W', (phaseMode, watts) => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ maxAmperage: 16 }));
    wallbox.phaseMode = phaseMode;
    expect(wallbox.maxChargingPower).toBe(watts);
  });
});

const plan = (chargedWh: number | null, enabled = true) => ({ ...targetChargingJson, enabled, chargedWh });

describe('the charger bottom drawer', () => {
  it.each([
    ['online without anything to tell', {}, 0],
    ['offline with a schedule', { isOnline: false, nextSchedule: scheduleJson }, 1],
    ['online with a schedule', { nextSchedule: scheduleJson }, 1],
    ['held back by no sun while not charging', { controlState: 1 }, 1],
    ['held back by an unknown control state', { controlState: 'unknown' }, 0],
    [
      'online, charging, no sun, a schedule and an enabled plan at 0 Wh',
      { chargingState: 2, controlState: 1, nextSchedule: scheduleJson, targetCharging: plan(0) },
      1,
    ],
    ['an enabled plan that has charged', { targetCharging: plan(1) }, 1],
    ['an enabled plan without charged energy', { targetCharging: plan(null) }, 0],
    ['a disabled plan that has charged', { targetCharging: plan(500, false) }, 0],
    ['offline with a plan that has charged', { isOnline: false, targetCharging: plan(500) }, 1],
    [
      'every row',
      { nextSchedule: scheduleJson, controlState: 3, chargingState: 1, targetCharging: plan(500) },
      3,
    ],
  ])('%s counts %i', (_, change, count) => {
    expect(Wallbox.fromDto(wallboxRecord(change)).bottomDrawerCount).toBe(count);
    expect(Car.fromDto(carRecord(change)).bottomDrawerCount).toBe(count);
  });
});

const goal = (currentRuntime: number | null, enabled = true) => ({
  ...targetTimesJson,
  enabled,
  currentRuntime,
});

describe('the switch bottom drawer', () => {
  it.each([
    ['online without anything to tell', {}, 0],
    ['offline with a schedule', { isOnline: false, nextSchedule: scheduleJson }, 1],
    ['online with a schedule', { nextSchedule: scheduleJson }, 1],
    ['enabled target times with runtime absent', { targetTimes: goal(null) }, 0],
    ['enabled target times that have run', { targetTimes: goal(0.5) }, 1],
    ['disabled target times that have run', { targetTimes: goal(0.5, false) }, 0],
    ['offline with target times that have run', { isOnline: false, targetTimes: goal(0.5) }, 1],
    ['a schedule and target times that have run', { nextSchedule: scheduleJson, targetTimes: goal(1) }, 2],
  ])('%s counts %i', (_, change, count) => {
    expect(PowerSwitch.fromDto(switchRecord(change)).bottomDrawerCount).toBe(count);
  });
});

const chargerSettings = {
  deviceId: 'x',
  name: 'Renamed',
  priority: 9,
  minAmperage: 8,
  maxAmperage: 24,
  phaseMode: PhaseMode.SinglePhase,
  switchDelay: 45,
  switchDelayOff: 50,
  chargingMode: 2,
  consumption: 21000,
  batteryCapacity: 90000,
};
const absentChargerSettings = {
  phaseMode: null,
  switchDelayOff: null,
  consumption: null,
  batteryCapacity: null,
};

const wallboxSettings = (change: object = {}) =>
  new WallboxSettingsDto({ ...chargerSettings, autoStart: false, ...change });
const carSettings = (change: object = {}) =>
  new CarSettingsDto({
    ...chargerSettings,
    address: new AddressDataDto({ street: 'Neue Str. 2', postalCode: '80331', city: 'München' }),
    location: new CoordinatesDto({ latitude: 48.1, longitude: 11.6 }),
    linkedToWallbox: false,
    ...change,
  });

/** What the device holds afterwards: every value saved except the priority, which stays 1. */
const { deviceId: _deviceId, ...saved } = chargerSettings;
const applied = { ...saved, priority: 1 };
const kept = {
  phaseMode: PhaseMode.ThreePhases,
  switchDelayOff: 20,
  consumption: 18000,
  batteryCapacity: 60000,
};

describe('saving charger settings', () => {
  it.each([
    ['given values', {}, applied],
    ['no phase mode, turn-off time, consumption or capacity', absentChargerSettings, { ...applied, ...kept }],
  ])('on a wallbox with %s', (_, change, expected) => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ priority: 1, targetCharging: targetChargingJson }));
    const plan = wallbox.targetCharging;
    wallbox.updateSettings(wallboxSettings(change));
    expect(wallbox).toMatchObject({ ...expected, autoStart: false });
    expect(wallbox.targetCharging).toBe(plan);
    expect(plan).toMatchObject({
      consumption: expected.consumption,
      batteryCapacity: expected.batteryCapacity,
    });
  });

  it('keeps auto start when the settings have none', () => {
    const wallbox = Wallbox.fromDto(wallboxRecord({ autoStart: true }));
    wallbox.updateSettings(wallboxSettings({ autoStart: null }));
    expect(wallbox.autoStart).toBe(true);
  });

  it.each([
    ['given values', {}, applied],
    [
      'no phase mode, turn-off time, consumption or capacity',
      absentChargerSettings,
      { ...applied, ...kept, switchDelayOff: 30, batteryCapacity: 77000 },
    ],
  ])('on a car with %s', (_, change, expected) => {
    const car = Car.fromDto(carRecord({ priority: 1 }));
    car.updateSettings(carSettings(change));
    expect(car).toMatchObject({ ...expected, linkedToWallbox: false });
    expect(car.targetCharging).toMatchObject({
      consumption: expected.consumption,
      batteryCapacity: expected.batteryCapacity,
    });
  });

  it('takes a car address and position, and keeps them when the settings have none', () => {
    const car = Car.fromDto(carRecord());
    const { address, location } = car;
    car.updateSettings(carSettings({ address: null, location: null }));
    expect(car.address).toBe(address);
    expect(car.location).toBe(location);
    car.updateSettings(carSettings());
    expect(car.address.city).toBe('München');
    expect(car.location.latitude).toBe(48.1);
  });
});

describe('saving switch settings', () => {
  const settings = (switchDelayOff: number | null) =>
    new PowerSwitchSettingsDto({
      deviceId: 'sw-1',
      name: 'Pool pump',
      ratedCapacity: 900,
      priority: 7,
      switchDelay: 12,
      switchDelayOff,
      preferredSwitchMode: PreferredSwitchMode.Producer,
    });

  it.each([
    [25, 25],
    [null, null],
  ])('with turn-off time %s leaves %s and never the priority', (switchDelayOff, expected) => {
    const device = PowerSwitch.fromDto(switchRecord({ switchDelayOff: 15 }));
    device.updateSettings(settings(switchDelayOff));
    expect(device).toMatchObject({
      name: 'Pool pump',
      ratedCapacity: 900,
      priority: 2,
      switchDelay: 12,
      switchDelayOff: expected,
      preferredSwitchMode: PreferredSwitchMode.Producer,
    });
  });
});
