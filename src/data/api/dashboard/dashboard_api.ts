import type { HttpClient } from '../../interceptor/http_client';
import { format, startOfMonth, startOfWeek, startOfYear } from 'date-fns';
import { answer, RestClientFrame, type CallOptions } from '../rest_client_frame';
import { DashboardResponse } from './dashboard_response';

export type DashboardPeriod = 'daily' | 'weekly' | 'monthly' | 'yearly';

/** The day whose history a period's request names, in local time: the first day of the period. */
export function dashboardRequestDay(shownDay: Date, period: DashboardPeriod): Date {
  switch (period) {
    case 'daily':
      return new Date(shownDay.getFullYear(), shownDay.getMonth(), shownDay.getDate());
    case 'weekly':
      return startOfWeek(shownDay, { weekStartsOn: 1 });
    case 'monthly':
      return startOfMonth(shownDay);
    case 'yearly':
      return startOfYear(shownDay);
  }
}

/** The house's energy history by period. */
export interface DashboardApi {
  /** `date` as "yyyy-MM-dd", see {@link DashboardApi.apiDateFormatter}. */
  getDashboardData(date: string, period: DashboardPeriod, options?: CallOptions): Promise<DashboardResponse>;
}

export const DashboardApi = {
  /** Formats a day for the `date` parameter, "yyyy-MM-dd" in local time. */
  apiDateFormatter: { format: (day: Date): string => format(day, 'yyyy-MM-dd') },
} as const;

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestDashboardApi implements DashboardApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getDashboardData(
    date: string,
    period: DashboardPeriod,
    options: CallOptions = {},
  ): Promise<DashboardResponse> {
    return this.frame.request({
      method: 'GET',
      path: '/Dashboard/data',
      query: { date, period },
      answer: answer.record(DashboardResponse.fromJson),
      ...options,
    });
  }
}
