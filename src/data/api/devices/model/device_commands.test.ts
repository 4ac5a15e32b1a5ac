/*
 * Pins the JSON text of the device commands, down to key order and explicit nulls. The table pairs
 * each built command with the exact string it has to produce, and one shared test body serialises
 * and compares them. A second test sets the toggle and the on/off command side by side, which
 * write the same JSON but are different types. No command is parsed from JSON here.
 */
import { describe, expect, it } from 'vitest';
import { PhaseMode } from '../../../models/devices_enums/phase_mode';
import { PreferredSwitchMode } from '../../../models/devices_enums/preferred_switch_mode';
import { CapacityDto } from './capacity_dto';
import { DeviceIdsDto } from './device_ids_dto';
import { DeviceOnOffDto } from './device_on_off_dto';
import { DeviceToggleDto } from './device_toggle_dto';
import { PowerSwitchSettingsDto } from './power_switch_settings_dto';
import { SetChargingPowerDto } from './set_charging_power_dto';
import { SetSunShareDto } from './set_sun_share_dto';
import { WallboxSettingsDto } from './wallbox_settings_dto';

/**
 * Holds the values the wallbox cases share. `priority`, `phaseMode` and `batteryCapacity` are left
 * out, so each case gives them itself; keys written after the spread win, as with `autoStart:
 * null` in the third case.
 */
const wallboxSettings = {
  deviceId: 'wb-1',
  name: 'Garage',
  autoStart: true,
  minAmperage: 6,
  maxAmperage: 16,
  switchDelay: 300,
  switchDelayOff: 600,
  chargingMode: 2,
  consumption: 18000,
};

describe('device commands', () => {
  // The known phase mode goes out as its number, 2, but `PhaseMode.Unknown` as the text "Unknown",
  // so the written key can hold a number, a text or null.
  it.each<[string, { toJson(): object }, string]>([
    [
      'WallboxSettingsDto',
      new WallboxSettingsDto({
        ...wallboxSettings,
        priority: 2,
        phaseMode: PhaseMode.TwoPhases,
        batteryCapacity: 77000,
      }),
      '{"deviceId":"wb-1","name":"Garage","priority":2,"autoStart":true,"minAmperage":6,"maxAmperage":16,' +
        '"phaseMode":2,"switchDelay":300,"switchDelayOff":600,"chargingMode":2,"consumption":18000,' +
        '"batteryCapacity":77000}',
    ],
    [
      'WallboxSettingsDto without priority, phase mode or battery',
      new WallboxSettingsDto({ ...wallboxSettings, priority: null, phaseMode: null, batteryCapacity: null }),
      '{"deviceId":"wb-1","name":"Garage","priority":null,"autoStart":true,"minAmperage":6,"maxAmperage":16,' +
        '"phaseMode":null,"switchDelay":300,"switchDelayOff":600,"chargingMode":2,"consumption":18000,' +
        '"batteryCapacity":null}',
    ],
    [
      'WallboxSettingsDto with an unknown phase mode',
      new WallboxSettingsDto({
        ...wallboxSettings,
        priority: 1,
        autoStart: null,
        phaseMode: PhaseMode.Unknown,
        switchDelayOff: null,
        consumption: null,
        batteryCapacity: null,
      }),
      '{"deviceId":"wb-1","name":"Garage","priority":1,"autoStart":null,"minAmperage":6,"maxAmperage":16,' +
        '"phaseMode":"Unknown","switchDelay":300,"switchDelayOff":null,"chargingMode":2,"consumption":null,' +
        '"batteryCapacity":null}',
    ],
    [
      'PowerSwitchSettingsDto',
      new PowerSwitchSettingsDto({
        deviceId: 'sw-1',
        name: 'Heat pump',
        ratedCapacity: 2000,
        priority: 3,
        switchDelay: 600,
        switchDelayOff: null,
        preferredSwitchMode: PreferredSwitchMode.SmartControl,
      }),
      '{"deviceId":"sw-1","name":"Heat pump","ratedCapacity":2000,"priority":3,"switchDelay":600,' +
        '"switchDelayOff":null,"preferredSwitchMode":0}',
    ],
    ['CapacityDto', new CapacityDto({ capacity: 10240 }), '{"capacity":10240}'],
    [
      'DeviceIdsDto',
      new DeviceIdsDto({ deviceIds: ['car-1', 'wb-1', 'sw-1'] }),
      '{"deviceIds":["car-1","wb-1","sw-1"]}',
    ],
    ['DeviceIdsDto without devices', new DeviceIdsDto({ deviceIds: [] }), '{"deviceIds":[]}'],
    [
      'SetChargingPowerDto',
      new SetChargingPowerDto({ deviceId: 'wb-1', amperage: 10 }),
      '{"deviceId":"wb-1","amperage":10}',
    ],
    [
      'SetSunShareDto',
      new SetSunShareDto({ deviceId: 'wb-1', sunShare: 75 }),
      '{"deviceId":"wb-1","sunShare":75}',
    ],
  ])('%s writes every key in order', (_, command, json) => {
    // Compares strings because an object comparison ignores key order. It also catches an optional
    // value left undefined, since `JSON.stringify` would drop that key instead of writing null.
    expect(JSON.stringify(command.toJson())).toBe(json);
  });

  it.each([true, false])('toggle and on/off with turnOn %s give the same JSON', (turnOn) => {
    const toggle = new DeviceToggleDto({ deviceId: 'sw-1', turnOn });
    const onOff = new DeviceOnOffDto({ deviceId: 'sw-1', turnOn });
    expect(JSON.stringify(toggle.toJson())).toBe(JSON.stringify(onOff.toJson()));
    expect(JSON.stringify(onOff.toJson())).toBe(`{"deviceId":"sw-1","turnOn":${turnOn}}`);
    // Equal JSON isn't enough for equality: both hold the same id and flag, yet `equals` has to
    // tell the two command types apart.
    expect(toggle.equals(onOff)).toBe(false);
  });
});
