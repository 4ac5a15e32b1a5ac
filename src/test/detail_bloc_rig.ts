import type { Observable } from 'rxjs';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { blocObserver, type BlocBase } from '../core/bloc';
import type { DeviceCommandOutcome } from '../blocs/device_command_outcome/device_command_outcome';

/**
 * Fakes the timers of the debounce only: requests, the backend and the waits below run on real
 * I/O. Checks after each test that no handler threw to the container hook, and closes the
 * containers given to `watch`.
 */
export function detailBlocTesting() {
  const errors: unknown[] = [];
  const open: BlocBase<unknown>[] = [];
  beforeEach(() => {
    errors.length = 0;
    blocObserver.set({ onError: (_bloc, error) => errors.push(error) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The containers log each failure; the tests read the outcomes instead.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await Promise.all(open.splice(0).map((bloc) => bloc.close()));
    blocObserver.set({});
    expect(errors).toEqual([]);
  });

  /** Records the states (after the current one) and the outcomes of a container. */
  function watch<S>(bloc: BlocBase<S> & { readonly outcomes: Observable<DeviceCommandOutcome> }) {
    open.push(bloc as BlocBase<unknown>);
    const states: S[] = [];
    const outcomes: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.outcomes.subscribe((o) =>
      outcomes.push(
        `${o.deviceId} ${o.command} ${o.succeeded ? 'ok' : 'failed'} ${o.mode?.name ?? ''}`.trim(),
      ),
    );
    return { states, outcomes, names: () => states.map((state) => (state as object).constructor.name) };
  }

  return { watch };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

/** Waits on real I/O until `check` holds, failing after `ms` of wall time. */
export async function ioUntil(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  for (const start = Date.now(); !(await check()); await tick()) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
  }
}

/** Lets real I/O run for `ms` of wall time, for checks that something did not happen. */
export async function ioSettle(ms = 100): Promise<void> {
  for (const start = Date.now(); Date.now() - start < ms;) await tick();
}
