/*
 * Checks which figures buildKpis puts in the home's grid, in what order and with which values,
 * together with the battery tile's colour and the rule for when a house counts as empty. The cases
 * start from an empty house and override a few fields. Figures are reduced to title, value and
 * second value before comparing, so hints and icons play no part here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HouseState } from '../../../data/models/house_state';
import { SolarRoof } from '../../../data/models/producer';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { KalvuUnitPercent, KalvuUnitPower, type KalvuUnit } from '../../shared/kalvu_unit';
import { batteryIconColor, buildKpis } from './build_kpis';

type HouseProps = ConstructorParameters<typeof HouseState>[0];
/**
 * Later spreads win, so a case names just the fields it depends on and inherits the rest from the
 * empty house.
 */
const house = (over: Partial<HouseProps>) => new HouseState({ ...HouseState.empty(), ...over });
const roof = new SolarRoof();

let s: S;
// The strings load asynchronously, after the case tables below have been built. That is why the
// tables spell out the English titles instead of reading them from s.
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});

/** A figure as the grid shows it: its title, its value and its second value. */
const shown = (houseState: HouseState) =>
  buildKpis(s, houseState).map((kpi) => [kpi.title, kpi.value, kpi.secondaryValue]);

const power = (watt: number): KalvuUnit => new KalvuUnitPower(watt);
const percent = (value: number): KalvuUnit => new KalvuUnitPercent(value);

describe('the figure list', () => {
  // A house feeding in 420 W while its battery charges with 800 W. The negative storage power
  // makes the sign handling visible: the grid is expected to show 800.
  const everything = {
    producers: [roof],
    gridPower: -420,
    producingPower: 2600,
    hasStorage: true,
    storageChargeLevel: 64,
    storagePower: -800,
    houseConsumption: 1380,
    selfSufficiency: 87,
  };

  // The third column is either the full list of rows, compared in order, or a single number that
  // stands for the expected self-sufficiency.
  it.each([
    [
      'a producing house with battery, grid and consumption: all four in order',
      house(everything),
      [
        ['Production', power(2600), undefined],
        ['Power Storage', percent(64), power(800)],
        ['House Consumption', power(1380), undefined],
        ['Autarky', percent(87), undefined],
      ],
    ],
    [
      'no producers: only the battery',
      house({ ...everything, producers: [] }),
      [['Power Storage', percent(64), power(800)]],
    ],
    [
      'producers without grid power: no production figure',
      house({ ...everything, gridPower: null, hasStorage: false }),
      [
        ['House Consumption', power(1380), undefined],
        ['Autarky', percent(87), undefined],
      ],
    ],
    [
      'producers without consumption or self-sufficiency',
      house({ ...everything, houseConsumption: null, selfSufficiency: null, hasStorage: false }),
      [['Production', power(2600), undefined]],
    ],
    ['self-sufficiency below 0 shows 0', house({ ...everything, selfSufficiency: -5 }), 0],
    ['self-sufficiency above 100 shows 100', house({ ...everything, selfSufficiency: 130 }), 100],
  ] as const)('%s', (_, houseState, expected) => {
    // For a number, just the Autarky row is looked up: -5 has to come out as 0 % and 130 as 100 %.
    // A missing row gives undefined and fails the comparison.
    if (typeof expected === 'number') {
      expect(shown(houseState).find(([title]) => title === 'Autarky')?.[1]).toEqual(percent(expected));
    } else {
      expect(shown(houseState)).toEqual(expected);
    }
  });

  // Positive storage power means discharging. Zero belongs to the green side because the colour
  // turns red strictly above 0.
  it.each([
    ['discharging', 300, 0xfff3486a],
    ['charging', -300, 0xff2dce89],
    ['resting', 0, 0xff2dce89],
  ])('paints the battery tile for a %s battery', (_, storagePower, color) => {
    expect(batteryIconColor(storagePower)).toBe(color);
  });
});

describe('HouseState.isEmpty', () => {
  // Beyond the first row, a case switches on a single thing, which shows that it is enough by
  // itself to make the house non-empty.
  it.each([
    ['nothing at all', {}, true],
    ['only a wallbox', { hasChargers: true }, false],
    ['a producer', { producers: [roof] }, false],
    ['a battery', { hasStorage: true }, false],
    ['an online meter', { meterOnline: true }, false],
    ['a consuming switch', { hasConsumingSwitches: true }, false],
  ] as const)('%s: %s', (_, over, empty) => {
    expect(house(over).isEmpty).toBe(empty);
  });
});
