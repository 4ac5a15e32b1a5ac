/*
 * Checks the arithmetic behind the percentage, energy and savings tiles, with the focus on inputs
 * that would otherwise give NaN, negative values or shares outside 0 to 100. Each case starts from
 * an empty period and sets only the amounts it needs.
 */
import { describe, expect, it } from 'vitest';
import {
  PowerGenerationConsumption,
  type PowerGenerationConsumptionProps,
} from '../power_generation_consumption';
import { autarky, pvSavings, selfConsumedEnergy, selfConsumptionShare } from './production_tiles_figures';

/**
 * `powerProduced` starts as null, so a case that leaves it out describes a house without PV, not
 * one that produced 0.
 */
function totals(props: Partial<PowerGenerationConsumptionProps>): PowerGenerationConsumption {
  return new PowerGenerationConsumption({
    powerFed: 0,
    powerReceived: 0,
    powerProduced: null,
    powerStorageDischarged: null,
    powerStorageCharged: null,
    powerFedCosts: null,
    powerReceivedCosts: null,
    pvSavings: null,
    ...props,
  });
}

describe('autarky', () => {
  // The columns after the amounts are house consumption and autarky in percent. The first case
  // gives (10 − 2.5) / 10 = 75 %. Drawing 12 with 2 going into the battery leaves 10 used, which
  // would be -20 % and becomes 0. Producing 1 and feeding in 3 would make consumption -2; it is
  // held at 0.
  it.each([
    // house consumption = produced + received − fed + discharged − charged
    ['grid draw below house consumption', { powerProduced: 7.5, powerReceived: 2.5 }, 10, 75],
    ['grid draw equal to it', { powerProduced: 0, powerReceived: 10 }, 10, 0],
    [
      'grid draw above it (battery charged from the grid)',
      { powerReceived: 12, powerStorageCharged: 2 },
      10,
      0,
    ],
    ['nothing used and nothing drawn (0 / 0)', { powerProduced: 0 }, 0, 0],
    ['nothing used, fed in more than produced', { powerProduced: 1, powerFed: 3 }, 0, 0],
  ])('%s', (_, props, consumption, expected) => {
    const period = totals(props);
    // Checked first, so that a wrong autarky can be told apart from a wrong consumption beneath
    // it.
    expect(period.houseConsumption).toBeCloseTo(consumption, 9);
    expect(autarky(period)).toBeCloseTo(expected, 9);
  });
});

describe('self-consumption', () => {
  // The share and the energy stay in step: 10 − 4 = 6 kWh is 60 % of production. Feeding in 12 of
  // 10 gives 0 for both instead of -20 % and -2 kWh.
  it.each([
    ['10 kWh produced, 4 fed in', { powerProduced: 10, powerFed: 4 }, 60, 6],
    ['nothing produced', { powerProduced: 0 }, 0, 0],
    ['nothing produced, something fed in', { powerProduced: 0, powerFed: 2 }, 0, 0],
    ['no PV at all', { powerFed: 2 }, 0, 0],
    ['more fed in than produced', { powerProduced: 10, powerFed: 12 }, 0, 0],
    ['all of it used', { powerProduced: 8 }, 100, 8],
  ])('%s', (_, props, share, energy) => {
    expect(selfConsumptionShare(totals(props))).toBeCloseTo(share, 9);
    expect(selfConsumedEnergy(totals(props))).toBeCloseTo(energy, 9);
  });
});

describe('pvSavings', () => {
  it.each([
    ['absent', null, 0],
    ['negative', -120, 0],
    ['zero', 0, 0],
    ['positive', 9412, 9412],
  ])('%s', (_, savings, expected) => {
    // Exact comparison works here because the amount is passed through or replaced by 0, with no
    // rounding involved.
    expect(pvSavings(totals({ pvSavings: savings }))).toBe(expected);
  });
});
