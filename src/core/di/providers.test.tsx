/*
 * Exercises the scope-based providers through real renders: when instances are created, who closes
 * them, how entries depend on each other and how a failed lookup surfaces. A counter cubit and a
 * small probe component serve as the provided type and its consumer, so mounting the probe is what
 * triggers a lookup. The last case turns to the bloc widgets, driving one cubit through several
 * states to compare what gets built with what gets heard.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocListener, Cubit, useBlocState } from '../bloc';
import {
  BlocProvider,
  Provider,
  RepositoryProvider,
  blocEntry,
  repositoryEntry,
  useProvided,
} from './providers';

class CounterCubit extends Cubit<number> {
  /**
   * Counts constructions across all tests and is never reset, so compare differences rather than
   * absolute values.
   */
  static made = 0;
  constructor(start = 0) {
    super(start);
    CounterCubit.made += 1;
  }
  increment() {
    this.emit(this.state + 1);
  }
}
class Greeter {
  constructor(readonly name: string) {}
}

function Count() {
  // The lookup runs during render, so a lazy entry is created while this component first renders.
  const cubit = useProvided(CounterCubit);
  const value = useBlocState(cubit);
  return <span data-testid="count">{value}</span>;
}

describe('providers', () => {
  it('creates lazily at first lookup, at once when asked, and closes only what it created', async () => {
    const created = vi.fn(() => new CounterCubit());
    const handed = new CounterCubit(7);
    const { rerender, unmount } = render(
      <BlocProvider type={CounterCubit} create={created}>
        <div />
      </BlocProvider>,
    );
    expect(created).not.toHaveBeenCalled();
    rerender(
      <BlocProvider type={CounterCubit} create={created}>
        <Count />
      </BlocProvider>,
    );
    // The provider's scope was made at mount, so the lookup now creates it.
    expect(created).toHaveBeenCalledTimes(1);
    const mine = created.mock.results[0]!.value as CounterCubit;
    unmount();
    // Readable without awaiting: disposal calls `close()`, which sets the closed flag before it
    // returns its promise.
    expect(mine.isClosed).toBe(true);

    // No child looks the cubit up here; the scope's constructor resolves entries whose `lazy` is
    // false.
    const eager = vi.fn(() => new CounterCubit());
    const second = render(
      <Provider entries={[blocEntry(CounterCubit, { create: eager, lazy: false })]}>
        <div />
      </Provider>,
    );
    expect(eager).toHaveBeenCalledTimes(1);
    second.unmount();

    const third = render(
      <BlocProvider type={CounterCubit} value={handed}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    third.unmount();
    // An entry given by `value` is left out of disposal, so its owner must close it.
    expect(handed.isClosed).toBe(false);
  });

  it('lets entries read earlier ones and re-creates the subtree when its key changes', () => {
    function Shell() {
      const [key, setKey] = useState(1);
      return (
        <>
          <button onClick={() => setKey((k) => k + 1)}>switch</button>
          <Provider
            key={key}
            entries={[
              repositoryEntry(Greeter, { create: () => new Greeter(`house ${key}`) }),
              blocEntry(CounterCubit, { create: (read) => new CounterCubit(read(Greeter).name.length) }),
            ]}
          >
            <Count />
          </Provider>
        </>
      );
    }
    render(<Shell />);
    // Taken after the first render, so the first cubit is already counted. The text cannot show
    // the switch: "house 1" and "house 2" both have length 7.
    const before = CounterCubit.made;
    expect(screen.getByTestId('count')).toHaveTextContent('7');
    act(() => screen.getByText('switch').click());
    expect(CounterCubit.made).toBe(before + 1);
  });

  it('fails with the missing type’s name', () => {
    // React logs errors thrown while rendering, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/No provider of CounterCubit/);
  });

  it('rebuilds BlocBuilder by buildWhen and calls BlocListener for later states only', () => {
    const cubit = new CounterCubit(1);
    const heard: number[] = [];
    render(
      <RepositoryProvider type={Greeter} value={new Greeter('x')}>
        <BlocListener bloc={cubit} listenWhen={(_, next) => next !== 3} listener={(s) => heard.push(s)}>
          <BlocBuilder
            bloc={cubit}
            buildWhen={(_, next) => next % 2 === 0}
            builder={(state) => <span data-testid="built">{state}</span>}
          />
        </BlocListener>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('built')).toHaveTextContent('1');
    act(() => cubit.increment());
    expect(screen.getByTestId('built')).toHaveTextContent('2');
    act(() => cubit.increment());
    expect(screen.getByTestId('built')).toHaveTextContent('2');
    act(() => cubit.increment());
    expect(screen.getByTestId('built')).toHaveTextContent('4');
    // State 1 was there before subscribing, so it is not heard; 3 is refused by `listenWhen`.
    expect(heard).toEqual([2, 4]);
  });
});
