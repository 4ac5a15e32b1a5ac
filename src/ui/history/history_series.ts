import type { Color } from '../themes/color';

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
  color: 0xff2dce89,
  fillBelow: true,
};

export const consumptionSeries: HistorySeries = {
  id: HistorySeriesId.consumption,
  name: 'Netzbezug',
  color: 0xfff3486a,
  fillBelow: true,
};

export const pvProductionSeries: HistorySeries = {
  id: HistorySeriesId.pvProduction,
  name: 'Produktion',
  color: 0xffffcc71,
  fillBelow: true,
};

export const houseConsumptionSeries: HistorySeries = {
  id: HistorySeriesId.houseConsumption,
  name: 'Hausverbrauch',
  color: 0xff5e72e4,
  fillBelow: true,
};

export const batterySocSeries: HistorySeries = {
  id: HistorySeriesId.batterySoc,
  name: 'Batteriespeicher',
  color: 0xff1171ef,
  fillBelow: false,
};

/** The colours of device series, chips and bars, given out in the order of a period's devices. */
export const deviceColorPalette: readonly Color[] = [
  0xff344767, 0xff9c27b0, 0xff3f51b5, 0xff795548, 0xff9e9e9e, 0xff00bcd4, 0xff808000, 0xff98fb98, 0xff2c3e50,
  0xff6c7a89, 0xff8bc34a, 0xffff69b4, 0xffd2691e, 0xffff7f50, 0xff673ab7, 0xff2196f3, 0xffe6e6fa, 0xffff00ff,
  0xfff4a460, 0xffcddc39, 0xffff5722, 0xff009688, 0xffffdab9, 0xff87cefa, 0xffffc107, 0xff607d8b, 0xffe91e63,
  0xff2e8b57, 0xffb22222, 0xff03a9f4,
];

/** The colour of the period's device at `position` (0 for the first); the palette repeats after 30 devices. */
export function deviceColorAt(position: number): Color {
  const size = deviceColorPalette.length;
  return deviceColorPalette[((Math.trunc(position) % size) + size) % size]!;
}
