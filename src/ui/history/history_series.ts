import type { Color } from '../themes/color';
import {
  accentRed,
  deviceSeriesColors,
  brandGreen,
  brandViolet,
  priceBlue,
  sunYellow,
} from '../themes/palette';

/** The ids of the five standard series of the history; every other series id is a device id. */
export const HistorySeriesId = {
  feedIn: 'graphFeedIn',
  consumption: 'graphConsumption',
  pvProduction: 'graphPvProduction',
  houseConsumption: 'graphHouseConsumption',
  batterySoc: 'graphBatterySoc',
} as const;
export type HistorySeriesId = (typeof HistorySeriesId)[keyof typeof HistorySeriesId];

/** How a standard series looks wherever the history shows it: as a line, a chip or a bar. */
export interface HistorySeries {
  readonly id: HistorySeriesId;
  /** Shown only where no localized label exists for the id. */
  readonly name: string;
  readonly color: Color;
  /** The line chart fills the area between the line and zero. */
  readonly fillBelow: boolean;
}

export const feedInSeries: HistorySeries = {
  id: HistorySeriesId.feedIn,
  name: 'Einspeisung',
  color: brandGreen,
  fillBelow: true,
};

export const consumptionSeries: HistorySeries = {
  id: HistorySeriesId.consumption,
  name: 'Netzbezug',
  color: accentRed,
  fillBelow: true,
};

export const pvProductionSeries: HistorySeries = {
  id: HistorySeriesId.pvProduction,
  name: 'Produktion',
  color: sunYellow,
  fillBelow: true,
};

export const houseConsumptionSeries: HistorySeries = {
  id: HistorySeriesId.houseConsumption,
  name: 'Hausverbrauch',
  color: brandViolet,
  fillBelow: true,
};

export const batterySocSeries: HistorySeries = {
  id: HistorySeriesId.batterySoc,
  name: 'Batteriespeicher',
  color: priceBlue,
  fillBelow: false,
};

/** The colours of device series, chips and bars, given out in the order of a period's devices. */
export const deviceColorPalette: readonly Color[] = deviceSeriesColors;

/** The colour of the period's device at `position` (0 for the first); the palette repeats after 30 devices. */
export function deviceColorAt(position: number): Color {
  const size = deviceColorPalette.length;
  return deviceColorPalette[((Math.trunc(position) % size) + size) % size]!;
}
