/**
 * One turn of the event loop: every promise and 0 ms timer queued before it has run. For checks
 * that something has not happened (yet); a view test wraps it in `act`.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
