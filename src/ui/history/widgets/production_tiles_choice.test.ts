/*
 * Checks which tile layout a house gets from its PV, meter, battery and two dates. The cases cover
 * the plain combinations of equipment first, then the date rule that applies when all three are
 * present. Instants are built from UTC or offset strings while the code uses local time, so the
 * results depend on the time zone named below.
 */
import { describe, expect, it } from 'vitest';
import { PowerGenerationConsumption } from '../power_generation_consumption';
import { ProductionTilesLayout, productionTilesLayout } from './production_tiles_choice';

/**
 * Only whether `powerProduced` is null matters to the choice; the remaining amounts are fillers.
 */
function totals(pv: boolean): PowerGenerationConsumption {
  return new PowerGenerationConsumption({
    powerFed: 4,
    powerReceived: 3,
    powerProduced: pv ? 10 : null,
    powerStorageDischarged: null,
    powerStorageCharged: null,
    powerFedCosts: null,
    powerReceivedCosts: null,
    pvSavings: null,
  });
}

// Run with TZ=Europe/Berlin: local midnight of 12 June 2023 is 2023-06-11T22:00Z.
const midnight = new Date('2023-06-11T22:00:00Z');
/**
 * Same calendar day as the reference but 9.5 hours after its midnight, which shows that instants
 * are compared and not days.
 */
const laterThatDay = new Date('2023-06-12T09:30:00+02:00');
const early = new Date('2022-03-01T00:00:00+01:00');
const late = new Date('2024-07-11T00:00:00+02:00');

/**
 * Short names for the expected layouts keep the table rows readable.
 */
const { allTiles, feedInAndGrid, productionOnly, none } = ProductionTilesLayout;

describe('productionTilesLayout', () => {
  // The columns are PV, meter, battery, shown date and earliest date. Exactly at midnight counts
  // as not after the reference, so the grid figures remain. One later date is enough for all
  // tiles: the 13 June case has an early shown date. UTC midnight is already 02:00 in Berlin and
  // so lies after it. Without a battery, early dates change nothing.
  it.each([
    ['no meter and no PV', false, false, false, late, late, none],
    ['PV only', true, false, false, late, late, productionOnly],
    ['PV and battery without meter', true, false, true, late, late, productionOnly],
    ['meter only', false, true, false, late, late, feedInAndGrid],
    ['meter and battery without PV', false, true, true, late, late, feedInAndGrid],
    [
      'PV, meter, battery, both dates at the reference midnight',
      true,
      true,
      true,
      midnight,
      midnight,
      feedInAndGrid,
    ],
    ['PV, meter, battery, both dates before it', true, true, true, early, early, feedInAndGrid],
    ['PV, meter, battery, shown later on the reference day', true, true, true, laterThatDay, early, allTiles],
    [
      'PV, meter, battery, UTC midnight of the reference day',
      true,
      true,
      true,
      new Date('2023-06-12T00:00:00Z'),
      early,
      allTiles,
    ],
    ['PV, meter, battery, earliest date after it', true, true, true, early, new Date(2023, 5, 13), allTiles],
    ['PV, meter, battery, a late period', true, true, true, late, early, allTiles],
    ['PV and meter without battery, early date', true, true, false, early, early, allTiles],
  ])('%s', (_, pv, hasMeter, hasSoC, date, minDate, expected) => {
    expect(productionTilesLayout({ totals: totals(pv), date, minDate, hasSoC, hasMeter })).toBe(expected);
  });
});
