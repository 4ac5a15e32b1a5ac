/*
 * Checks the watt calculation for sun-share charging and the limit pair produced by the turn-on
 * switch, both as pure functions.
 */
import { describe, expect, it } from 'vitest';
import { PhaseMode } from '../../../../data/models/devices_enums/phase_mode';
import { limitsAfterTurnOnSwitch, sunShareSwitchOnPower } from './soc_plan_texts';

describe('sunShareSwitchOnPower', () => {
  // Row one is 6 × 230 × 3 × 50 / 100 = 2070; the automatic mode below counts one phase and gives
  // 690. Row five rounds 531.3 to 531.
  it.each([
    [6, PhaseMode.ThreePhases, 50, 2070],
    [6, PhaseMode.Automatic3Phases, 50, 690],
    [8, PhaseMode.TwoPhases, 100, 3680],
    [16, PhaseMode.SinglePhase, 0, 0],
    [7, PhaseMode.Automatic2Phases, 33, 531],
    [6, PhaseMode.Unknown, 25, 345],
  ])('%i A on %s at %i %% sun share starts from %i W', (amperage, mode, share, watts) => {
    expect(sunShareSwitchOnPower(amperage, mode, share)).toBe(watts);
  });
});

describe('limitsAfterTurnOnSwitch', () => {
  // In the last row the old threshold 90 is below 95, so the minimum drops to 80 even though the
  // threshold is removed.
  it.each([
    ['on with a minimum above 80', true, 90, null, { minSoc: 80, maxSoc: 80 }],
    ['on with a minimum below 80', true, 30, null, { minSoc: 30, maxSoc: 80 }],
    ['off keeps the minimum', false, 30, 80, { minSoc: 30, maxSoc: null }],
    ['off with a minimum above the threshold', false, 95, 90, { minSoc: 80, maxSoc: null }],
  ])('%s', (_name, on, min, max, expected) => {
    expect(limitsAfterTurnOnSwitch(on, min, max)).toEqual(expected);
  });
});
