/*
 * Pins down how containers emit states and schedule event handlers. The handler cases mostly use a
 * small container that emits a text before and after a timed wait, so the order of the texts shows
 * what a transformer queued, overlapped or dropped. Fake timers move those waits forward by exact
 * amounts. A separate list of finished handlers tells code that stopped from code that ran on with
 * its emits ignored.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { blocObserver } from './observer';
import { droppable, restartable, sequential, type EventTransformer } from './transformers';

class Wait {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {}
}
class Boom {}
/** Emits every value of `source` until its handler ends. */
class Feed {
  constructor(readonly source: Observable<number>) {}
}

/** Each Wait emits "<label>:start", waits `ms`, then emits "<label>:end". */
class TraceBloc extends Bloc<Wait | Boom, string> {
  constructor(transformer?: EventTransformer<Wait>) {
    super('idle');
    this.on(
      Wait,
      async (event, emit) => {
        emit(`${event.label}:start`);
        await new Promise((done) => setTimeout(done, event.ms));
        // Recorded before the last emit and outside the stream, so it shows that the handler got
        // this far even when the emit below is ignored.
        this.finished.push(event.label);
        emit(`${event.label}:end`);
      },
      transformer ? { transformer } : {},
    );
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  readonly finished: string[] = [];
}

function record<S>(bloc: { stream: { subscribe(fn: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  // Collects from this moment on, so call it before the emits that a test wants to see.
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
class Ping extends Equatable {
  get props() {
    return [];
  }
  protected override get alwaysDistinct() {
    return true;
  }
}

class ValueCubit<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
}

describe('state emission', () => {
  // Of six emits three arrive: the point with 2, `ping` and the new Ping. The first point equals
  // the initial state and the repeated one equals the current state. The second emit of `ping` is
  // skipped too, as it is the very same object: being always distinct helps separate objects only.
  it('skips states equal to the current one and always emits always-distinct ones', () => {
    const cubit = new ValueCubit<Equatable>(new Point(1, ['a']));
    const seen = record(cubit);
    cubit.emit(new Point(1, ['a']));
    cubit.emit(new Point(2, ['a']));
    cubit.emit(new Point(2, ['a']));
    const ping = new Ping();
    cubit.emit(ping);
    cubit.emit(ping);
    cubit.emit(new Ping());
    expect(seen).toHaveLength(3);
    expect(seen[0]).toEqual(new Point(2, ['a']));
    expect(seen[1]).toBe(ping);
  });

  it('gives listeners only the states emitted after they attached', () => {
    const cubit = new ValueCubit(0);
    // Sent before anyone listens and not replayed later. A late listener has to read `state` for
    // the current value.
    cubit.emit(1);
    const seen = record<number>(cubit);
    cubit.emit(2);
    expect(seen).toEqual([2]);
    expect(cubit.state).toBe(2);
  });

  it('compares classes, nested arrays, dates and plain objects by value', () => {
    expect(new Point(1, ['a']).equals(new Point(1, ['a']))).toBe(true);
    expect(new Point(1, ['a']).equals(new Point(1, ['b']))).toBe(false);
    // Same fields and same `props`, yet not equal, because the class is part of the comparison.
    class Other extends Point {}
    expect(new Point(1, []).equals(new Other(1, []))).toBe(false);
    // The state is a plain object without Equatable, so the skip on emit has to compare deeply by
    // itself.
    const cubit = new ValueCubit<unknown>({ at: new Date(5), list: [1, { k: 'v' }] });
    const seen = record(cubit);
    cubit.emit({ at: new Date(5), list: [1, { k: 'v' }] });
    expect(seen).toHaveLength(0);
  });
});

describe('Bloc handlers and transformers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs handlers of one event class concurrently by default', async () => {
    const bloc = new TraceBloc();
    const seen = record<string>(bloc);
    bloc.add(new Wait('a', 100));
    bloc.add(new Wait('b', 50));
    // Both waits start at 0, so b ends at 50 and a at 100.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end', 'a:end']);
  });

  it('whenIdle waits for every running handler, queued ones included', async () => {
    const bloc = new TraceBloc(sequential());
    // Must resolve with nothing running: the fake clock stands still here, so a wait on a timer
    // would hang the test.
    await bloc.whenIdle();
    bloc.add(new Wait('a', 100));
    bloc.add(new Wait('b', 50));
    let idle = false;
    // Not awaited, because the clock moves only through the calls below. At 100 a is done and b
    // has just started; b ends at 150, and only then is the container idle.
    void bloc.whenIdle().then(() => (idle = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(idle).toBe(true);
    expect(bloc.finished).toEqual(['a', 'b']);
  });

  it('queues handlers with sequential', async () => {
    const bloc = new TraceBloc(sequential());
    const seen = record<string>(bloc);
    bloc.add(new Wait('a', 100));
    bloc.add(new Wait('b', 50));
    await vi.advanceTimersByTimeAsync(150);
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
  });

  // At 50 b ends; at 100 a gets past its wait and is recorded as finished, but its end text is
  // ignored. A handler's side effects after an `await` therefore still happen when a newer event
  // has replaced it.
  it('restartable drops the older handler’s later emits while its code runs to the end', async () => {
    const bloc = new TraceBloc(restartable());
    const seen = record<string>(bloc);
    bloc.add(new Wait('a', 100));
    bloc.add(new Wait('b', 50));
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['a:start', 'b:start', 'b:end']);
    expect(bloc.finished).toEqual(['b', 'a']);
  });

  it('droppable ignores events while a handler is busy', async () => {
    const bloc = new TraceBloc(droppable());
    const seen = record<string>(bloc);
    bloc.add(new Wait('a', 100));
    // Arrives while a is busy until 100, and is dropped instead of queued: no text of b shows up
    // later. The event c is sent after a has ended and runs normally.
    bloc.add(new Wait('b', 10));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Wait('c', 10));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['a:start', 'a:end', 'c:start', 'c:end']);
  });

  it('ignores emits and events once closed', async () => {
    const bloc = new TraceBloc();
    const seen = record<string>(bloc);
    bloc.add(new Wait('a', 100));
    // Resolves without the clock moving, so closing does not wait for the running handler. That
    // handler still runs to its end at 100, its last emit ignored, while b is not started at all.
    await bloc.close();
    bloc.add(new Wait('b', 10));
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual(['a:start']);
    expect(bloc.state).toBe('a:start');
    expect(bloc.finished).toEqual(['a']);
  });

  it.each([
    ['closing the container, without a transformer', undefined, 'close'],
    ['closing the container, with restartable', restartable<Feed>(), 'close'],
    ['a newer event, with restartable', restartable<Feed>(), 'newer'],
  ] as const)(
    'a running forEach stops and resolves when its handler is cut off by %s',
    async (_, transformer, by) => {
      const source = new Subject<number>();
      const ends: string[] = [];
      const emitters: { readonly isDone: boolean }[] = [];
      class FeedBloc extends Bloc<Feed, number> {
        constructor() {
          super(0);
          this.on(
            Feed,
            async (event, emit) => {
              emitters.push(emit);
              await emit.forEach(event.source, (value) => value);
              ends.push(emit.isDone ? 'cut off' : 'completed');
            },
            transformer ? { transformer } : {},
          );
        }
      }
      const bloc = new FeedBloc();
      bloc.add(new Feed(source));
      // Arrives although nothing was awaited since `add`, so the handler has already run up to its
      // subscription by then.
      source.next(1);
      expect(bloc.state).toBe(1);
      // The newer feed gets a source that emits nothing, so the state stays 1 and its own handler
      // adds no entry to `ends`.
      if (by === 'close') await bloc.close();
      else bloc.add(new Feed(new Subject<number>()));
      source.next(2);
      // Moves the clock by nothing but lets pending promises settle, so the code after `forEach`
      // can run before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state).toBe(1);
      // The subscription has to be released as well; otherwise the source would hold on to a
      // handler that can no longer emit.
      expect(source.observed).toBe(false);
      expect(ends).toEqual(['cut off']);
      expect(emitters[0]!.isDone).toBe(true);
    },
  );

  it('reports a throwing handler to the observer and keeps working', async () => {
    const onError = vi.fn();
    blocObserver.set({ onError });
    try {
      const bloc = new TraceBloc();
      bloc.add(new Boom());
      // Sent after the failure to show that the container still handles events.
      bloc.add(new Wait('after', 10));
      await vi.advanceTimersByTimeAsync(10);
      expect(onError).toHaveBeenCalledWith(
        bloc,
        expect.objectContaining({ message: 'boom' }),
        expect.any(Boom),
      );
      expect(bloc.state).toBe('after:end');
    } finally {
      // The observer is shared by all containers, so it is reset even when a check fails;
      // otherwise later tests would report to this mock.
      blocObserver.set({});
    }
  });

  it('hands an event to the handlers of its class and of its base classes, and to no others', () => {
    class Base {}
    class Derived extends Base {}
    class Other {}
    class RouteBloc extends Bloc<Base | Other, string> {
      readonly seen: string[] = [];
      constructor() {
        super('');
        this.on(Base, (event) => void this.seen.push(`base:${event.constructor.name}`));
        this.on(Derived, (event) => void this.seen.push(`derived:${event.constructor.name}`));
        this.on(Other, (event) => void this.seen.push(`other:${event.constructor.name}`));
      }
    }
    const bloc = new RouteBloc();
    // Twice each, so that a route remembered from the first event is taken again.
    for (const event of [new Derived(), new Base(), new Other(), new Derived(), new Base(), new Other()])
      bloc.add(event);
    // A Derived event reaches both handlers, in the order they were registered, while a Base event
    // does not reach the handler for Derived.
    const once = ['base:Derived', 'derived:Derived', 'base:Base', 'other:Other'];
    expect(bloc.seen).toEqual([...once, ...once]);
  });

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<Wait, number> {
      constructor() {
        super(0);
        this.on(Wait, () => {});
        this.on(Wait, () => {});
      }
    }
    // The error comes from the second `on` in the constructor, so the mistake shows when the
    // container is built and not when an event arrives.
    expect(() => new Twice()).toThrow(/already handles Wait/);
  });
});
