import type { PowerGenerationConsumption } from '../power_generation_consumption';

/** Which figure tiles a period shows. */
export enum ProductionTilesLayout {
  /** All seven: savings, autarky, production, consumption, feed-in, grid and self-consumption. */
  allTiles = 'allTiles',
  /** One row of the feed-in and the grid tile. */
  feedInAndGrid = 'feedInAndGrid',
  /** One row of the production tile. */
  productionOnly = 'productionOnly',
  none = 'none',
}

/**
 * 00:00 local time of 12 June 2023: a house with a battery whose shown date and earliest date both
 * lie at or before it gets only the grid figures.
 */
function tilesReferenceDate(): Date {
  return new Date(2023, 5, 12);
}

export interface ProductionTilesHouse {
  readonly totals: PowerGenerationConsumption;
  /** The date of the shown period. */
  readonly date: Date;
  /** The earliest date with history. */
  readonly minDate: Date;
  readonly hasSoC: boolean;
  readonly hasMeter: boolean;
}

/** The tiles for a house and period; the dates are compared as instants with the reference date. */
export function productionTilesLayout({
  totals,
  date,
  minDate,
  hasSoC,
  hasMeter,
}: ProductionTilesHouse): ProductionTilesLayout {
  const hasPV = totals.powerProduced !== null;
  const reference = tilesReferenceDate().getTime();
  const afterReference = date.getTime() > reference || minDate.getTime() > reference;
  if (hasPV && hasMeter && (afterReference || !hasSoC)) return ProductionTilesLayout.allTiles;
  if (hasMeter) return ProductionTilesLayout.feedInAndGrid;
  if (hasPV) return ProductionTilesLayout.productionOnly;
  return ProductionTilesLayout.none;
}
