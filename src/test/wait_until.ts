import { vi } from 'vitest';

/**
 * The longest a test waits for a state that follows from real work: a request to the local
 * backend, a render. `waitFor` and the `findBy…` queries of the DOM tests use the same. On a busy
 * machine that work takes several times as long as alone, so the one second `vi.waitFor` gives by
 * default fails tests that are only late, not wrong.
 */
export const stateTimeoutMs = 3000;

/**
 * `vi.waitFor` with the suite's time-out (or a longer one the caller names for longer work):
 * retries `check` until it passes; under fake timers each retry advances them.
 */
export function waitUntil<T>(check: () => T | Promise<T>, timeout = stateTimeoutMs): Promise<T> {
  return vi.waitFor(check, { timeout, interval: 20 });
}
