import {
  AutarkieCard,
  HouseConsumptionCard,
  PowerFedCard,
  PowerFromNetCard,
  PowerProducedCard,
  SavingsCard,
  SelfConsumptionCard,
  type HistoryTileProps,
} from './history_tile_cards';
import styles from './production_tiles_card.module.css';

/** The first page of a phone: savings and autarky, then feed-in and grid. */
export function HistoryTilesPage1({ totals }: HistoryTileProps) {
  return (
    <div data-testid="history-tiles-page" className={styles.table}>
      <SavingsCard totals={totals} />
      <AutarkieCard totals={totals} />
      <PowerFedCard totals={totals} />
      <PowerFromNetCard totals={totals} />
    </div>
  );
}

/** The second page of a phone: production and total consumption, then self-consumption. */
export function HistoryTilesPage2({ totals }: HistoryTileProps) {
  return (
    <div data-testid="history-tiles-page" className={styles.table}>
      <PowerProducedCard totals={totals} />
      <HouseConsumptionCard totals={totals} />
      <SelfConsumptionCard totals={totals} />
      <div aria-hidden="true" />
    </div>
  );
}
