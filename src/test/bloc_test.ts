import { expect } from 'vitest';
import type { BlocBase } from '../core/bloc';

/** A state container whose handlers can be awaited: any `Bloc`, whatever its events. */
type TestedBloc<S> = BlocBase<S> & Idling;

/** What a container test is made of, in the order it runs. */
export interface BlocTestCase<B extends TestedBloc<S>, S> {
  /** Makes the container under test. */
  readonly build: () => B | Promise<B>;
  /** A state the container is put in before `act`; it is not among the emitted states. */
  readonly seed?: S;
  /** Adds the events; the test then waits until every handler they started has ended. */
  readonly act?: (bloc: B) => void | Promise<void>;
  /** The states emitted after the seed, in order (compared by value), or a check of them. */
  readonly expect: readonly S[] | ((states: readonly S[]) => void);
  /** Further checks once the states are in, such as the calls the container made. */
  readonly verify?: (bloc: B) => void | Promise<void>;
}

/** A container that tells when its handlers have ended. */
interface Idling {
  whenIdle(): Promise<void>;
}

/** Waits until the container runs no handler, also none that an ended handler started. */
export async function settled(bloc: Idling): Promise<void> {
  do {
    await bloc.whenIdle();
    // A handler may add an event as it ends; its handler starts within these ticks.
    await new Promise((resolve) => setImmediate(resolve));
  } while (!(await isIdle(bloc)));
}

async function isIdle(bloc: Idling): Promise<boolean> {
  let idle = false;
  void bloc.whenIdle().then(() => (idle = true));
  await Promise.resolve();
  return idle;
}

/**
 * The one shape of a container test: build, seed, act, then the states it emitted once its handlers
 * have ended. The container is closed afterwards.
 */
export async function blocTest<B extends TestedBloc<S>, S>(test: BlocTestCase<B, S>): Promise<void> {
  // A container built at once is listened to at once: what it emits as it starts (a value it
  // reads in its first microtasks) is among the states, not lost behind an await.
  const built = test.build();
  const bloc = built instanceof Promise ? await built : built;
  try {
    // Seeding sets the state as the container itself would, before anyone listens.
    if (test.seed !== undefined) (bloc as unknown as { emit(state: S): void }).emit(test.seed);
    const states: S[] = [];
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    await test.act?.(bloc);
    await settled(bloc);
    subscription.unsubscribe();
    if (typeof test.expect === 'function') test.expect(states);
    else expect(states).toEqual(test.expect);
    await test.verify?.(bloc);
  } finally {
    await bloc.close();
  }
}
