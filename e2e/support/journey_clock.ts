/**
 * The wall time every journey starts at, in the app and in its local backend alike, whatever the
 * machine's clock says: a Wednesday noon in Berlin. `E2E_NOW` (an instant such as
 * `2026-03-29T01:30:00+01:00`) starts the journeys at another one, a clock-change night say, and
 * a journey that needs its own moment names it with `test.use({ journeyTime })`. From there the
 * time flows on as usual.
 */
export const defaultJourneyTime = process.env.E2E_NOW ?? '2026-12-23T12:00:00+01:00';

let offsetMs = 0;

/** Starts the running journey's clock at `time`; gives its offset from the machine's clock. */
export function startJourneyClock(time: string): number {
  const start = new Date(time).getTime();
  if (Number.isNaN(start)) throw new Error(`The journey time ${time} is no instant`);
  offsetMs = start - Date.now();
  return offsetMs;
}

/** The running journey's "now", as the app and the backend read it. */
export function journeyNow(): Date {
  return new Date(Date.now() + offsetMs);
}
