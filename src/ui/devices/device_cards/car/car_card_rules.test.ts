/*
 * Checks the pure rules behind the car card: power line, outline, picture mode, toggle, battery
 * fill and sheet sizes. Each case builds a car from a record with a few fields changed and
 * compares the rule's whole result, so no rendering is needed. Several rows meet more than one
 * condition on purpose, because the order in which a rule tests them decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Car } from '../../../../data/models/device_models/car';
import { carRecord } from '../../../../test/device_record_fixtures';
import { AssetMode } from '../../../shared/kalvu_asset';
import {
  batteryFillWidth,
  carCardOutline,
  carImageMode,
  carPowerLine,
  carSheetSizes,
  showsCarToggle,
} from './car_card_rules';

/**
 * Builds a new car on each call, so a test may change its car without touching another's. The
 * wallbox link is off unless a row sets it, since it hides the toggle and the power line at home.
 */
const car = (change: object = {}) => Car.fromDto(carRecord({ linkedToWallbox: false, ...change }));

// Phase modes: 1 single, 2 two, 3 three, 4 automatic three, 5 automatic two phases.
const smartAtHome = { active: true, chargingState: 6, atHome: true, minAmperage: 6, sunShare: 50 };

describe('the car power line', () => {
  // The switch-on power is amperage × 230 × phases × sun share / 100: 6 × 230 × 3 × 50 / 100 =
  // 2070, with two phases 1380 and with one 690. The place must be known to be home; null counts
  // as not at home.
  it.each([
    ['a Smart car waiting at home, three phases', smartAtHome, true, { kind: 'switchOn', watt: 2070 }],
    ['two phases', { ...smartAtHome, phaseMode: 2 }, true, { kind: 'switchOn', watt: 1380 }],
    [
      'automatic three phases counts one',
      { ...smartAtHome, phaseMode: 4 },
      true,
      { kind: 'switchOn', watt: 690 },
    ],
    [
      'automatic two phases counts one',
      { ...smartAtHome, phaseMode: 5 },
      true,
      { kind: 'switchOn', watt: 690 },
    ],
    ['without a grid meter', smartAtHome, false, { kind: 'none' }],
    ['with the place unknown', { ...smartAtHome, atHome: null }, true, { kind: 'none' }],
    ['offline', { ...smartAtHome, isOnline: false }, true, { kind: 'none' }],
    ['boost asked for', { ...smartAtHome, boost: true }, true, { kind: 'none' }],
    [
      'charging',
      { chargingState: 2, chargingPower: 7360 },
      true,
      { kind: 'charging', power: 7360, unit: 'W', boost: false },
    ],
    [
      'fast charging',
      { chargingState: 2, chargingPower: 150, fastCharging: true, atHome: false },
      true,
      { kind: 'charging', power: 150, unit: 'kW', boost: false },
    ],
    [
      'boost charging',
      { chargingState: 2, chargingPower: 11040, boost: true },
      true,
      { kind: 'charging', power: 11040, unit: 'W', boost: true },
    ],
    [
      'charging at home behind a wallbox',
      { chargingState: 2, linkedToWallbox: true },
      true,
      { kind: 'none' },
    ],
    [
      'charging away behind a wallbox',
      { chargingState: 2, chargingPower: 50, linkedToWallbox: true, atHome: false },
      true,
      { kind: 'charging', power: 50, unit: 'W', boost: false },
    ],
    ['idle out of Smart', { chargingState: 6 }, true, { kind: 'none' }],
  ])('%s', (_, change, gridMeter, line) => {
    expect(carPowerLine(car(change), gridMeter)).toEqual(line);
  });
});

describe('the car card', () => {
  // Outline and picture follow different fields: active alone colours the outline, while the
  // picture needs a charging car. Boost comes before both.
  it.each([
    [{}, 'default', AssetMode.off],
    [{ active: true }, 'active', AssetMode.off],
    [{ active: true, chargingState: 2 }, 'active', AssetMode.dynamic],
    [{ active: true, boost: true }, 'boost', AssetMode.boost],
  ])('with %o has the outline %s and the picture mode %s', (change, outline, mode) => {
    expect([carCardOutline(car(change)), carImageMode(car(change))]).toEqual([outline, mode]);
  });

  // The flag is set on the finished car, as the card does when a boost start is confirmed; boost
  // itself stays false.
  it('takes a requested boost for a running one in outline and picture', () => {
    const starting = car();
    starting.boostPending = true;
    expect([carCardOutline(starting), carImageMode(starting)]).toEqual(['boost', AssetMode.boost]);
  });

  // Either condition alone is enough to hide the toggle.
  it.each([
    [{}, true],
    [{ linkedToWallbox: true }, false],
    [{ errorState: 3 }, false],
  ])('with %o shows the toggle: %s', (change, shown) => {
    expect(showsCarToggle(car(change))).toBe(shown);
  });

  // Readings are clamped to 0–100 before scaling: 50 gives 50 × 24 / 100 = 12, while 130 is
  // treated as 100 and -5 as 0.
  it.each([
    [100, 24],
    [50, 12],
    [0, 0],
    [130, 24],
    [-5, 0],
  ])('fills the battery icon at %s %% %s px wide', (soC, width) => {
    expect(batteryFillWidth(soC)).toBe(width);
  });
});

describe('the car sheet sizes', () => {
  // A link problem is tested first, so it overrides both the wallbox and the row count. Behind a
  // wallbox the rows still set the lowest height, 0.4 for one and 0.55 for two, though the sheet
  // opens at full height.
  it.each([
    ['a link problem', { errorState: 1 }, 2, { initialSize: 0.65, minSize: 0.6 }],
    [
      'a link problem behind a wallbox',
      { errorState: 1, linkedToWallbox: true },
      2,
      { initialSize: 0.65, minSize: 0.6 },
    ],
    ['behind a wallbox, two rows', { linkedToWallbox: true }, 2, { initialSize: 1, minSize: 0.55 }],
    ['behind a wallbox, one row', { linkedToWallbox: true }, 1, { initialSize: 1, minSize: 0.4 }],
    ['one row', {}, 1, { initialSize: 0.52, minSize: 0.4 }],
    ['two rows', {}, 2, { initialSize: 0.63, minSize: 0.55 }],
  ])('%s', (_, change, rows, sizes) => {
    expect(carSheetSizes(car(change), rows)).toEqual(sizes);
  });
});
