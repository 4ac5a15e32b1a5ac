/**
 * A period's history that the history views cannot be built from (an empty time series, a value that is
 * not a finite number, an unknown device kind). The history container catches it and shows the empty period.
 */
export class HistoryDataError extends Error {
  constructor(
    /** Where the bad value sits, such as "DashboardData.history" or "DeviceDayInfo.deviceCategory". */
    readonly site: string,
    message: string,
  ) {
    super(`${site}: ${message}`);
    this.name = 'HistoryDataError';
  }
}
