import type { S } from '../../../generated/l10n';

/** The frame of a chart: which of its plot's edges get a line, and how it looks. */
export interface ChartBorderData {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;
  readonly color: string;
  /** In px. */
  readonly width: number;
}

/** Shared pieces of the history and forecast charts. */
export const ChartHelper = {
  // STAND-IN until the history charts land: the frame they share, so far used by the price bars.
  /** Only a top and a bottom line, grey at 15 %. */
  createBorderData(): ChartBorderData {
    return { top: true, bottom: true, left: false, right: false, color: 'rgb(158 158 158 / 15%)', width: 1 };
  },

  /** The label of a chart series: the known series keys have their own text; any other key gives `fallback`. */
  getTranslations(s: S, key: string, fallback: string): string {
    switch (key) {
      case 'graphPvProduction':
        return s.production;
      case 'graphConsumption':
        return s.powerFromGrid;
      case 'graphFeedIn':
        return s.feedIn;
      case 'graphBatterySoc':
        return s.batteryStorage;
      case 'graphHouseConsumption':
        return s.totalConsumption;
      default:
        return fallback;
    }
  },
} as const;
