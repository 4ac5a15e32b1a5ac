/*
 * Checks the mode shown for switches, wallboxes and cars built from fixture records. Each row
 * overrides a few record fields, converts the record with the class's own `fromDto` and names the
 * expected mode, so the conversion is tested along with the decision. The rows cover smart mode
 * winning over the running state, then the states that count as on or off.
 */
import { describe, expect, it } from 'vitest';
import { KalvuToggleMode } from '../devices_enums/kalvu_toggle_mode';
import { Car } from './car';
import { carRecord, switchRecord, wallboxRecord } from '../../../test/device_record_fixtures';
import { PowerSwitch } from './power_switch';
import { toggleModeOf } from './toggle_mode_of';
import { Wallbox } from './wallbox';

const { Off, On, Smart } = KalvuToggleMode;
/**
 * Charging states are given as the record's integer codes, such as 2 for charging, because
 * `fromDto` receives the record form.
 */
const wallbox = (change: object) => Wallbox.fromDto(wallboxRecord(change));
const car = (change: object) => Car.fromDto(carRecord(change));
const powerSwitch = (change: object) => PowerSwitch.fromDto(switchRecord(change));

describe('toggleModeOf', () => {
  // Rows without `active` reach On or Off only because the fixture records leave smart mode off.
  // The boosting wallbox has code 3, waiting on car, so its On comes from `boost` alone.
  it.each([
    ['an active switch that is on', powerSwitch({ active: true, isTurnedOn: true }), Smart],
    ['an active charger that is charging', wallbox({ active: true, chargingState: 2 }), Smart],
    ['an active car that is idle', car({ active: true }), Smart],
    ['a switch turned on', powerSwitch({ isTurnedOn: true }), On],
    ['a switch turned off', powerSwitch({ isTurnedOn: false }), Off],
    ['a wallbox charging', wallbox({ chargingState: 2 }), On],
    ['a car starting', car({ chargingState: 1000 }), On],
    ['a wallbox boosting', wallbox({ chargingState: 3, boost: true }), On],
    ['a wallbox stopping', wallbox({ chargingState: 1001 }), Off],
    ['a car completed', car({ chargingState: 4 }), Off],
  ])('%s is %s', (_, device, mode) => {
    expect(toggleModeOf(device)).toBe(mode);
  });
});
