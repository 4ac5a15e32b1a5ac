/*
 * Checks the rules behind the steppers without drawing anything: the power text for a current, the
 * next sun share, and how a current outside its range is shown and stepped.
 */
import { describe, expect, it } from 'vitest';
import { Wallbox } from '../../../../data/models/device_models';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { wallboxRecord } from '../../../../test/device_record_fixtures';
import { chargingPowerText } from '../set_charging_power/charging_power_text';
import { shownAmperage, stepAmperage, steppedSunShare } from './stepper_rules';

describe('chargingPowerText', () => {
  // Automatic modes count their two or three phases here, so 16 × 230 × 2 = 7360 becomes 7.4 kW.
  // Below 1000 the text stays in watts, as with 920 W, and 11040 loses its zero decimal to read 11
  // kW.
  it.each([
    [16, PhaseMode.TwoPhases, '7.4 kW'],
    [16, PhaseMode.Automatic2Phases, '7.4 kW'],
    [16, PhaseMode.ThreePhases, '11 kW'],
    [16, PhaseMode.Automatic3Phases, '11 kW'],
    [6, PhaseMode.SinglePhase, '1.4 kW'],
    [4, PhaseMode.SinglePhase, '920 W'],
    [4, PhaseMode.Unknown, '920 W'],
    [10, PhaseMode.TwoPhases, '4.6 kW'],
    [32, PhaseMode.ThreePhases, '22.1 kW'],
    [0, PhaseMode.ThreePhases, '0 W'],
  ])('%i A on %s: %s', (amperage, mode, text) => {
    expect(chargingPowerText(amperage, mode)).toBe(text);
  });
});

describe('steppedSunShare', () => {
  // From 23 the remainder 3 is dropped going down, giving 20, or filled up going up, giving 30.
  // Each direction tests its own bound alone: 120 may still go down to 110, and 5 may go up to 10.
  it.each([
    [23, 20, 30],
    [30, 20, 40],
    [95, 90, 100],
    [11, 10, 20],
    [99, 90, 100],
    [10, null, 20],
    [100, 90, null],
    [5, null, 10],
    [120, 110, null],
  ])('%i %%: minus gives %s, plus %s', (share, down, up) => {
    expect(steppedSunShare(share, -1)).toBe(down);
    expect(steppedSunShare(share, 1)).toBe(up);
  });
});

describe('the charging current out of its range', () => {
  it.each([
    // amperageUI, shown, after minus, after plus
    [20, 16, 19, 20],
    [3, 6, 3, 4],
    [6, 6, 6, 7],
    [16, 16, 15, 16],
  ])('amperageUI %i shows %i; minus steps it to %i, plus to %i', (amperageUI, shown, down, up) => {
    // A new charger for each step, because stepAmperage changes the one it is given.
    const charger = (ui: number) =>
      Wallbox.fromDto(wallboxRecord({ amperageUI: ui, minAmperage: 6, maxAmperage: 16 }));
    expect(shownAmperage(charger(amperageUI))).toBe(shown);
    // Stored 20 shows as 16, which is above 6, so minus is allowed and leaves 19; plus is refused
    // because 16 is already the maximum.
    const minus = charger(amperageUI);
    stepAmperage(minus, -1);
    expect(minus.amperageUI).toBe(down);
    const plus = charger(amperageUI);
    stepAmperage(plus, 1);
    expect(plus.amperageUI).toBe(up);
  });
});
