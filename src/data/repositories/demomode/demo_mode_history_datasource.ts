import type { DashboardResponse } from '../../api/dashboard/dashboard_response';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';

const house = 'assets/demomode/norvel/';

export const demoHistoryAssets = {
  day: `${house}history_day.json`,
  weekly: `${house}history_weekly.json`,
  monthly: `${house}history_monthly.json`,
  yearly: `${house}history_yearly.json`,
} as const;

/** The sample file of a period; every period but the week, month and year reads the day. */
function demoHistoryAsset(period: string): string {
  switch (period) {
    case 'weekly':
    case 'monthly':
    case 'yearly':
      return demoHistoryAssets[period];
    default:
      return demoHistoryAssets.day;
  }
}

/** The history of demo mode: one sample day, week, month and year around 11 July 2024. */
export class DemoModeHistoryDatasource {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  /** The sample history of `period`; `_date` is not looked at (the history repository passes "mock"). */
  async getDashboardData(_date: string, period: string): Promise<DashboardResponse> {
    const { DashboardResponse } = await import('./demo_mode_area_records');
    return readDemoAsset(this.bundle(), demoHistoryAsset(period), DashboardResponse.fromJson);
  }
}
