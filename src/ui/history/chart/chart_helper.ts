import type { S } from '../../../generated/l10n';

/** Shared pieces of the history and forecast charts. */
export const ChartHelper = {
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
