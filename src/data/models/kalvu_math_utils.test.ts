/*
 * Checks the power, energy and version arithmetic with tables of inputs and worked results. Live
 * consumption is computed from the meter and the battery, historic consumption from a single
 * point, and the period figures from energy totals. The rows concentrate on thresholds, absent
 * values and results held at 0. The functions under test are static and keep no state, so the rows
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { PowerStorageState } from './devices_enums';
import { FormatError } from '../../shared/extensions/format_error';
import {
  KalvuMathUtils,
  type HistoryPowerPoint,
  type MeterPower,
  type StoragePower,
} from './kalvu_math_utils';

const { Charging, Discharging, Idle, Disabled } = PowerStorageState;

describe('houseConsumptionLive_W', () => {
  // The first row is 3000 produced − 1200 fed in − 800 charged = 1000. A charge of 4 W is dropped
  // (1800) while 5 W counts (1795), so the limit itself is a flow. An idle or disabled battery
  // adds nothing even with 900 W reported.
  it.each<[string, MeterPower, StoragePower | null, number]>([
    [
      'feeding in while charging',
      { watt: -1200, producingWatt: 3000 },
      { power: 800, state: Charging },
      1000,
    ],
    ['a charge below 5 W', { watt: -1200, producingWatt: 3000 }, { power: 4, state: Charging }, 1800],
    ['a charge of exactly 5 W', { watt: -1200, producingWatt: 3000 }, { power: 5, state: Charging }, 1795],
    ['discharging without production', { watt: 200 }, { power: 500, state: Discharging }, 700],
    ['a discharge below 5 W', { watt: 200, producingWatt: null }, { power: 4, state: Discharging }, 200],
    ['an idle battery', { watt: 200, producingWatt: 1000 }, { power: 900, state: Idle }, 1200],
    ['a disabled battery', { watt: 200, producingWatt: 1000 }, { power: 900, state: Disabled }, 1200],
    ['no battery', { watt: 300, producingWatt: 1000 }, null, 1300],
    ['feeding in more than produced', { watt: -3000 }, null, 0],
  ])('%s gives %i W', (_, meter, storage, watt) => {
    expect(KalvuMathUtils.houseConsumptionLive_W(meter, storage)).toBe(watt);
  });
});

describe('calculateHousePower', () => {
  // Neither Wh field is present here, so the charge counts twelvefold: 100 + 2000 − 12 × 50 =
  // 1500.
  const point: HistoryPowerPoint = { watt: 100, producingWatt: 2000, powerStorageChargingPower: 50 };
  // The presence of a Wh field ends the scaling, not its value: even a 0 makes the charge count
  // once, 2100 − 50 = 2050. Either of the two fields is enough.
  it.each<[string, HistoryPowerPoint, number]>([
    ['battery powers scaled by 12 without Wh fields', point, 1500],
    ['battery powers as they are with a Wh field', { ...point, powerStorageChargingPowerWh: 0 }, 2050],
    ['with the other Wh field', { ...point, powerStorageDischargingPowerWh: 7 }, 2050],
    ['a discharge scaled by 12', { watt: -500, powerStorageDischargingPower: 100 }, 700],
    ['a negative sum', { watt: -3000, producingWatt: 1000 }, 0],
    ['only a grid value', { watt: 250 }, 250],
  ])('%s gives %d W', (_, history, watt) => {
    expect(KalvuMathUtils.calculateHousePower(history)).toBe(watt);
  });
});

describe('period totals', () => {
  // 3 of 12 is a drawn share of 0.25, hence 75 %. 0 of 0 divides to NaN, which is taken as fully
  // drawn; 10 of 0 gives Infinity, and the lower bound turns the result into 0.
  it.each([
    [0, 10, 100],
    [10, 0, 0],
    [0, 0, 0],
    [3, 12, 75],
    [15, 12, 0],
  ])('autarky with %d received of %d consumed is %d %%', (energyReceived, houseConsumption, percent) => {
    expect(KalvuMathUtils.calculateAutarkie({ energyReceived, houseConsumption, energyFed: 0 })).toBe(
      percent,
    );
  });

  it.each([
    [10, 4, 6],
    [10, 12, 0],
    [10, 0, 10],
    [0, 0, 0],
    [0, 3, 0],
  ])('produced %d and fed %d give %d self-consumed', (producedEnergy, energyFed, energy) => {
    // The type asks for the last two totals, but the calculation reads only production and
    // feed-in.
    expect(
      KalvuMathUtils.calculateSelfConsumedEnergy({
        producedEnergy,
        energyFed,
        energyReceived: 0,
        houseConsumption: 0,
      }),
    ).toBe(energy);
  });
});

describe('getExtendedVersionNumber', () => {
  // 1.10.2 is 100000 + 10 × 1000 + 2 = 110002. Parts after the third are parsed but add nothing.
  it.each([
    ['1.0.0', 100000],
    ['2.0.0', 200000],
    ['1.10.2', 110002],
    ['2.3.14', 203014],
    ['1.2.3.4', 102003],
    ['2.3.14.0.7', 203014],
  ])('%s gives %i', (version, number) => {
    expect(KalvuMathUtils.getExtendedVersionNumber(version)).toBe(number);
  });

  // The parts are parsed before their number is checked: an empty text fails as a bad number,
  // while "2.3" parses and only then fails as too short.
  it.each([
    ['2.x.1', FormatError],
    ['2.3.', FormatError],
    ['2.3.14.x', FormatError],
    ['2.3.14.', FormatError],
    ['2.3.14-beta', FormatError],
    ['2.3', RangeError],
    ['', FormatError],
  ])('%j fails with %o', (version, error) => {
    expect(() => KalvuMathUtils.getExtendedVersionNumber(version)).toThrow(error);
  });
});
