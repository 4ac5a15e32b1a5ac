/*
 * Checks the initial house state, the rule behind `isEmpty` and the comparison by value. The cases
 * override a few fields of one shared empty state, so a failing row points at the field
 * responsible.
 */
import { describe, expect, it } from 'vitest';
import { HouseState } from './house_state';
import { Balcony, SolarRoof } from './producer';

const empty = HouseState.empty();
/**
 * The spread copies the instance's own fields only; getters such as `isEmpty` sit on the prototype
 * and are computed afresh by the new state.
 */
const withChange = (change: Partial<HouseState>) => new HouseState({ ...empty, ...change });

describe('HouseState', () => {
  it('starts with present zeros, no producers and every flag false', () => {
    expect(empty).toMatchObject({
      producers: [],
      gridPower: 0,
      houseConsumption: 0,
      selfSufficiency: 0,
      producingPower: 0,
      hasChargers: false,
      meterOnline: false,
    });
  });

  it.each([
    ['the empty house', {}, true],
    ['figures alone', { gridPower: 300, switchesPower: 40 }, true],
    ['the meter online', { meterOnline: true }, false],
    ['one producer', { producers: [new SolarRoof()] }, false],
    ['a battery', { hasStorage: true }, false],
    ['chargers', { hasChargers: true }, false],
    ['a charger active at home', { chargerActiveAtHome: true }, false],
    ['consuming switches', { hasConsumingSwitches: true }, false],
  ])('with %s is empty: %s', (_, change, isEmpty) => {
    // Power figures do not count: 300 W from the grid and 40 W of switches still leave the house
    // empty.
    expect(withChange(change).isEmpty).toBe(isEmpty);
  });

  it('compares by value, producers by kind', () => {
    // Each side gets its own array and its own producer object, so identity cannot make this true.
    expect(
      withChange({ producers: [new Balcony()] }).equals(withChange({ producers: [new Balcony()] })),
    ).toBe(true);
    expect(
      withChange({ producers: [new Balcony()] }).equals(withChange({ producers: [new SolarRoof()] })),
    ).toBe(false);
    expect(HouseState.empty().equals(empty)).toBe(true);
  });
});
