import { DashboardApi, type DashboardPeriod } from '../../api/dashboard/dashboard_api';
import type { DashboardResponse } from '../../api/dashboard/dashboard_response';
import { clock } from '../../../shared/clock';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeHistoryDatasource } from '../demomode/demo_mode_history_datasource';
import { HistoryModel } from './history_model';

let firstRead: Date | null = null;

/**
 * The house's energy history by period: from the backend, or in demo mode the sample history,
 * which always shows 11 July 2024. Errors reach the caller as they came.
 */
export class HistoryRepository {
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly demoHistoryDatasource: DemoModeHistoryDatasource,
    private readonly api: DashboardApi,
  ) {}

  /** The time of the first read in this app run; it never changes afterwards. */
  static get now(): Date {
    firstRead ??= clock.now();
    return new Date(firstRead.getTime());
  }

  /** 11 July 2024 at the time of day of {@link HistoryRepository.now}, the same for every demo load. */
  static get selectedDemoModeDate(): Date {
    const now = HistoryRepository.now;
    return new Date(2024, 6, 11, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  }

  /**
   * The history of `period` for `date`, sent as "yyyy-MM-dd" in local time. Demo mode is looked
   * at again once the answer is there: if it is on by then, the result shows the demo day.
   */
  async getDashboardData(date: Date, period: DashboardPeriod): Promise<HistoryModel> {
    const response: DashboardResponse = this.demoModeDatasource.isDemoMode
      ? await this.demoHistoryDatasource.getDashboardData('mock', period)
      : await this.api.getDashboardData(DashboardApi.apiDateFormatter.format(date), period);
    const isDemo = this.demoModeDatasource.isDemoMode;
    return new HistoryModel({
      response,
      date: isDemo ? HistoryRepository.selectedDemoModeDate : date,
      isDemo,
    });
  }
}
