/**
 * The backend's wall time: the real time, or a set time that flows on from the moment it was set.
 * Everything of the backend that asks for "now" reads it (tokens, the house's history and live
 * values, prices, forecasts, recorded requests), so a test harness can run the backend and the app
 * at one set time, whatever the machine's clock says.
 */
export class BackendClock {
  private offsetMs = 0;

  nowMs(): number {
    return Date.now() + this.offsetMs;
  }

  now(): Date {
    return new Date(this.nowMs());
  }

  /** From now on `now` reads `time`, flowing on from it; null follows the real time again. */
  setTime(time: Date | null): void {
    this.offsetMs = time === null ? 0 : time.getTime() - Date.now();
  }

  /** How far the set time lies ahead of the real time, in ms (negative: behind). */
  get offset(): number {
    return this.offsetMs;
  }
}
