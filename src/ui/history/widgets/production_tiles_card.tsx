import { useState } from 'react';
import { D } from '../../shared/dimens';
import { PageView } from '../../shared/page_view';
import { PageViewIndicator } from '../../shared/page_view_indicator';
import { useScreenSize } from '../../shared/screen_size';
import { colorVar } from '../../themes/theme_tokens';
import { classNames } from '../../shared/class_names';
import type { PowerGenerationConsumption } from '../power_generation_consumption';
import {
  AutarkieCard,
  HouseConsumptionCard,
  PowerFedCard,
  PowerFromNetCard,
  PowerProducedCard,
  SavingsCard,
  SelfConsumptionCard,
} from './history_tile_cards';
import { HistoryTilesPage1, HistoryTilesPage2 } from './history_tiles_pages';
import { ProductionTilesLayout, productionTilesLayout } from './production_tiles_choice';
import styles from './production_tiles_card.module.css';
import { SizeReportingWidget } from './size_reporting_widget';

export interface ProductionTilesCardProps {
  /** The period totals. */
  readonly totals: PowerGenerationConsumption;
  /** The date of the shown period. */
  readonly date: Date;
  /** The earliest date with history. */
  readonly minDate: Date;
  /** The house has a battery. */
  readonly hasSoC: boolean;
  /** The house has a meter. */
  readonly hasMeter: boolean;
}

/** The first height of the phone's tile pages, before they have reported their own. */
const initialPagesHeight = 100;

/** The phone's two swipeable pages of 2 × 2 tiles with their page dots. */
function TilesPager({ totals }: { readonly totals: PowerGenerationConsumption }) {
  const [page, setPage] = useState(0);
  const [height, setHeight] = useState(initialPagesHeight);
  // The pages' box only grows: a shorter page (or period) keeps the taller box.
  const grow = ({ height: reported }: { height: number }) =>
    setHeight((current) => (reported > current ? reported : current));
  const pages = [
    <HistoryTilesPage1 key="1" totals={totals} />,
    <HistoryTilesPage2 key="2" totals={totals} />,
  ].map((tiles) => (
    <SizeReportingWidget key={tiles.key} onSizeChange={grow}>
      <div className={styles.page}>{tiles}</div>
    </SizeReportingWidget>
  ));
  return (
    <div data-testid="history-tiles-pager">
      <PageView pages={pages} height={height} onPageChanged={setPage} />
      <PageViewIndicator currentIndex={page} count={pages.length} activeColor={colorVar('primary')} />
      <D type="h3" />
    </div>
  );
}

/** All seven tiles in one grid: 4 columns above 800 px, else 2. */
function BigScreenTiles({
  totals,
  fourColumns,
}: {
  readonly totals: PowerGenerationConsumption;
  readonly fourColumns: boolean;
}) {
  return (
    <div
      data-testid="history-tiles-grid"
      data-columns={fourColumns ? 4 : 2}
      className={classNames(styles.grid, fourColumns ? styles.fourColumns : styles.twoColumns)}
    >
      <SavingsCard totals={totals} />
      <AutarkieCard totals={totals} />
      <PowerProducedCard totals={totals} />
      <HouseConsumptionCard totals={totals} />
      <PowerFedCard totals={totals} />
      <PowerFromNetCard totals={totals} />
      <SelfConsumptionCard totals={totals} />
    </div>
  );
}

/**
 * The key figures of a history period as tiles. Which tiles there are follows the house (meter, PV,
 * battery) and the period; a phone pages through them, a big screen shows them in a grid.
 */
export function ProductionTilesCard(props: ProductionTilesCardProps) {
  const { bigScreen, mediumScreen } = useScreenSize();
  const { totals } = props;
  switch (productionTilesLayout(props)) {
    case ProductionTilesLayout.allTiles:
      return bigScreen ? (
        <BigScreenTiles totals={totals} fourColumns={mediumScreen} />
      ) : (
        <TilesPager totals={totals} />
      );
    case ProductionTilesLayout.feedInAndGrid:
      return (
        <div
          data-testid="history-tiles-row"
          className={classNames(styles.table, !bigScreen && styles.phoneRow)}
        >
          <PowerFedCard totals={totals} />
          <PowerFromNetCard totals={totals} />
        </div>
      );
    case ProductionTilesLayout.productionOnly:
      return (
        <div
          data-testid="history-tiles-row"
          className={classNames(styles.table, styles.oneColumn, !bigScreen && styles.phoneRow)}
        >
          <PowerProducedCard totals={totals} />
        </div>
      );
    case ProductionTilesLayout.none:
      return null;
  }
}
