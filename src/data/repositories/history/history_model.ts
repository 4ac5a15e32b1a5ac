import type { DashboardResponse } from '../../api/dashboard/dashboard_response';

/** A period's history with the day it shows and whether it is the demo sample. */
export class HistoryModel {
  readonly response: DashboardResponse;
  /** The day the history shows: the requested one, or the demo day in demo mode. */
  readonly date: Date;
  readonly isDemo: boolean;

  constructor(props: {
    readonly response: DashboardResponse;
    readonly date: Date;
    readonly isDemo: boolean;
  }) {
    this.response = props.response;
    this.date = props.date;
    this.isDemo = props.isDemo;
  }
}
