/*
 * Checks the debounce transformer on a small container under fake timers. The clock starts at 0,
 * so each time in `runs` is the number of milliseconds since the test began. `runs` shows which
 * handlers started, while the stream shows whose states got through, and the two differ when a
 * newer event cuts a handler off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../core/bloc';
import { debounce } from './debouncer';

class SetPower {
  constructor(readonly watts: number) {}
}
class SetShare {
  constructor(readonly percent: number) {}
}

/** Records when each handler run started and lets it "send a request" that takes `requestMs`. */
class CarBloc extends Bloc<SetPower | SetShare, string> {
  readonly runs: string[] = [];
  constructor(private readonly requestMs = 0) {
    super('initial');
    this.on(
      SetPower,
      async (event, emit) => {
        this.runs.push(`power ${event.watts} at ${Date.now()}`);
        await new Promise((done) => setTimeout(done, this.requestMs));
        emit(`power ${event.watts}`);
      },
      { transformer: debounce() },
    );
    this.on(
      SetShare,
      (event, emit) => {
        this.runs.push(`share ${event.percent} at ${Date.now()}`);
        emit(`share ${event.percent}`);
      },
      { transformer: debounce() },
    );
  }
}

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('hands a single event to the handler exactly one second after it was added', async () => {
    const bloc = new CarBloc();
    bloc.add(new SetPower(1000));
    // The async variant also lets promise callbacks run between timers, which the async handlers
    // need.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.runs).toEqual(['power 1000 at 1000']);
  });

  it('runs a burst once, for the last event, one second after it', async () => {
    const bloc = new CarBloc();
    // Events come at 0, 500 and so on up to 3000 ms. Each gap is shorter than the quiet second, so
    // only the last one runs, at 3000 + 1000 = 4000.
    for (let i = 0; i <= 6; i++) {
      bloc.add(new SetPower(i));
      await vi.advanceTimersByTimeAsync(i < 6 ? 500 : 0);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.runs).toEqual(['power 6 at 4000']);
  });

  it('drops the states of an older handler cut off by a newer event', async () => {
    // The first handler starts at 1000 and would emit at 3000. The second event, added at 1500,
    // starts its handler at 2500 and cuts the first off, so only the state due at 4500 is seen.
    const bloc = new CarBloc(2000);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new SetPower(1));
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(new SetPower(2));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.runs).toEqual(['power 1 at 1000', 'power 2 at 2500']);
    expect(seen).toEqual(['power 2']);
  });

  it('debounces each event class on its own', async () => {
    const bloc = new CarBloc();
    bloc.add(new SetShare(40));
    await vi.advanceTimersByTimeAsync(300);
    // With one timer for both classes, this event at 300 ms would have cancelled the pending
    // share.
    bloc.add(new SetPower(3600));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.runs).toEqual(['share 40 at 1000', 'power 3600 at 1300']);
  });

  it('drops a pending event when the container closes within the quiet second', async () => {
    const bloc = new CarBloc();
    bloc.add(new SetPower(1));
    await vi.advanceTimersByTimeAsync(500);
    await bloc.close();
    // Goes past 1000 ms, when the event would have run had its timer survived the close.
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.runs).toEqual([]);
  });
});
