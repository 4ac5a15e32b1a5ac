/*
 * Shows the production tiles for five kinds of house, one below the other, with one button that
 * switches the money figures for the section. Each house brings its dates and equipment flags,
 * while the totals are picked at render time from three prepared sets, by the house's pv flag and
 * then by the button's state.
 */
import { useState } from 'react';
import { OverlayHost } from '../shared/presenting/overlay_host';
import { PowerGenerationConsumption } from '../history/power_generation_consumption';
import { ProductionTilesCard, type ProductionTilesCardProps } from '../history/widgets/production_tiles_card';
import styles from './kit_gallery.module.css';

const withCosts = new PowerGenerationConsumption({
  powerFed: 182.4,
  powerReceived: 96.2,
  powerProduced: 410.7,
  powerStorageDischarged: 40.3,
  powerStorageCharged: 45.1,
  powerFedCosts: 1459,
  powerReceivedCosts: 2886,
  pvSavings: 9412,
});

/**
 * The spread takes over the energy figures, and the nulls after it replace the three money
 * figures; placed before it, they would be overwritten.
 */
const withoutCosts = new PowerGenerationConsumption({
  ...withCosts,
  powerFedCosts: null,
  powerReceivedCosts: null,
  pvSavings: null,
});

const withoutPV = new PowerGenerationConsumption({ ...withCosts, powerProduced: null });

/**
 * Months count from zero, so this is 11 July 2024 and the next one 12 June 2023.
 */
const shownDate = new Date(2024, 6, 11);
const earlyDate = new Date(2023, 5, 12);

/**
 * The totals are left out because the render chooses them. The pv flag only serves that choice and
 * is split off before the rest is spread onto the card.
 */
type HouseCase = Omit<ProductionTilesCardProps, 'totals'> & { readonly pv: boolean };

/** One house of each kind the tiles tell apart. */
const houses: readonly (readonly [string, HouseCase])[] = [
  ['all', { pv: true, date: shownDate, minDate: earlyDate, hasSoC: true, hasMeter: true }],
  ['battery-early', { pv: true, date: earlyDate, minDate: earlyDate, hasSoC: true, hasMeter: true }],
  ['meter-only', { pv: false, date: shownDate, minDate: earlyDate, hasSoC: false, hasMeter: true }],
  ['pv-only', { pv: true, date: shownDate, minDate: earlyDate, hasSoC: false, hasMeter: false }],
  ['nothing', { pv: false, date: shownDate, minDate: earlyDate, hasSoC: false, hasMeter: false }],
];

/** The figure tiles of a history period for each kind of house; "Costs" switches the money figures. */
export function HistoryTilesSection() {
  // With true, 'pv-only' gets withCosts, with false withoutCosts. 'meter-only' has pv false and
  // gets withoutPV either way.
  const [costs, setCosts] = useState(true);
  return (
    <div>
      {/* The explanations open here, inside the section. */}
      <OverlayHost />
      <button type="button" data-testid="toggle-tile-costs" onClick={() => setCosts((value) => !value)}>
        {costs ? 'Costs on' : 'Costs off'}
      </button>
      {houses.map(([id, { pv, ...house }]) => (
        <div key={id} data-testid={`tiles-${id}`} className={styles.below16}>
          <p>{id}</p>
          <ProductionTilesCard totals={pv ? (costs ? withCosts : withoutCosts) : withoutPV} {...house} />
        </div>
      ))}
    </div>
  );
}
