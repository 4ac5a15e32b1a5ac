/*
 * Pins down how a device's energy is divided into bar weights and figures, and how numbers are
 * written with a decimal. The cases cover each kind of split, among them a car with energy from
 * elsewhere, a producer and an idle device, plus the limit at which the grid figure appears.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../data/models/devices_enums';
import { DeviceConsumptions } from '../device_consumptions';
import { consumptionFigures, withOneDecimal } from './device_consumption_figures';

/**
 * Builds an idle consumer switch, so each case names only the values that matter to it.
 */
const device = (props: Partial<ConstructorParameters<typeof DeviceConsumptions>[0]>) =>
  new DeviceConsumptions({
    name: 'device',
    deviceType: DeviceType.powerSwitch,
    type: 0,
    dailyConsumption: 0,
    powerFromGrid: 0,
    producer: false,
    consumedAtHome: 0,
    costs: 0,
    ...props,
  });

describe('consumptionFigures', () => {
  // Weights are cut to whole Wh while figures keep their fraction: 1800 Wh with 1.5 from the grid
  // gives a sun figure of 1798.5 but a weight of 1798. For devices other than cars the rest is
  // minus the grid value, here −1.5, which the weight turns into 0.
  it.each([
    [
      'a wallbox: its grid share and the rest from the sun',
      device({ deviceType: DeviceType.wallbox, dailyConsumption: 5000, powerFromGrid: 2000 }),
      { weights: { sun: 3000, grid: 2000, rest: 0 }, sun: 3000, grid: 2000, away: null },
    ],
    [
      'a consumer switch with 1 Wh from the grid: no grid figure',
      device({ dailyConsumption: 1800, powerFromGrid: 1 }),
      { weights: { sun: 1799, grid: 1, rest: 0 }, sun: 1799, grid: null, away: null },
    ],
    [
      'a switch just above 1 Wh from the grid',
      device({ dailyConsumption: 1800, powerFromGrid: 1.5 }),
      { weights: { sun: 1798, grid: 1, rest: 0 }, sun: 1798.5, grid: 1.5, away: null },
    ],
    [
      'a producer: no grid figure whatever the grid value',
      device({ dailyConsumption: 2400, powerFromGrid: 300, producer: true }),
      { weights: { sun: 2100, grid: 300, rest: 0 }, sun: 2100, grid: null, away: null },
    ],
    [
      'a car: what it charged away from home makes up the rest, so the parts add up',
      device({
        deviceType: DeviceType.car,
        dailyConsumption: 8000,
        consumedAtHome: 6000,
        powerFromGrid: 1000,
      }),
      { weights: { sun: 5000, grid: 1000, rest: 2000 }, sun: 5000, grid: 1000, away: 2000 },
    ],
    [
      'a car that charged only away from home',
      device({ deviceType: DeviceType.car, dailyConsumption: 4000, consumedAtHome: 0, powerFromGrid: 0 }),
      { weights: { sun: 0, grid: 0, rest: 4000 }, sun: null, grid: null, away: 4000 },
    ],
    [
      'an idle device',
      device({}),
      { weights: { sun: 0, grid: 0, rest: 0 }, sun: null, grid: null, away: null },
    ],
  ])('%s', (_case, given, figures) => {
    expect(consumptionFigures(given)).toEqual(figures);
  });

  it('counts whole Wh in the bar weights', () => {
    // 2000.9 − 999.6 leaves 1001.3 for the sun, cut to 1001. The grid's 999.6 tells truncation
    // from rounding, which would give 1000.
    const { weights } = consumptionFigures(
      device({ deviceType: DeviceType.wallbox, dailyConsumption: 2000.9, powerFromGrid: 999.6 }),
    );
    expect(weights).toEqual({ sun: 1001, grid: 999, rest: 0 });
  });
});

describe('withOneDecimal', () => {
  // Whole numbers go through `toFixed(1)`, which also covers negative zero; others keep all their
  // digits, so 0.1 + 0.2 shows its floating-point tail instead of being rounded.
  it.each([
    [12, '12.0'],
    [7.25, '7.25'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [62.83, '62.83'],
  ])('writes %d as %s', (value, text) => {
    expect(withOneDecimal(value)).toBe(text);
  });
});
