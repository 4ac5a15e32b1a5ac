/*
 * Sends lifecycle values from a fake platform through a mounted `LifecycleHandler` and checks both
 * results: the states that reach `LifecycleBloc` and the marker attribute on the document's root.
 * The bloc is created by the test and provided by value, so its stream can be watched from outside
 * the tree.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { blocEntry, Provider } from '../../../core/di';
import type { AppLifecycleState } from '../../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { settled } from '../../../test/bloc_test';
import { LifecycleBloc } from './lifecycle_bloc';
import { LifecycleHandler } from './lifecycle_handler';

describe('LifecycleHandler and LifecycleBloc', () => {
  it('starts inactive and forwards every change, repeats included', async () => {
    const lifecycle = new FakeAppLifecycle();
    const bloc = new LifecycleBloc();
    expect(bloc.state.appLifecycleState).toBe('inactive');
    const seen: AppLifecycleState[] = [];
    // Subscribes before the handler is mounted, so no forwarded change can be missed.
    bloc.stream.subscribe((state) => seen.push(state.appLifecycleState));

    const view = render(
      <Provider entries={[blocEntry(LifecycleBloc, { value: bloc })]}>
        <LifecycleHandler lifecycle={lifecycle}>
          <p>app</p>
        </LifecycleHandler>
      </Provider>,
    );
    expect(view.getByText('app')).toBeInTheDocument();

    // The doubled values reach the list only because neither events nor states ever compare equal.
    for (const state of ['paused', 'paused', 'resumed', 'resumed', 'inactive'] as const) {
      lifecycle.emit(state);
      await settled(bloc);
    }
    expect(seen).toEqual(['paused', 'paused', 'resumed', 'resumed', 'inactive']);

    view.unmount();
    // Unmounting must also end the handler's subscription to the platform.
    expect(lifecycle.listenerCount).toBe(0);
  });

  it.each([
    ['hidden', true],
    ['paused', true],
    ['detached', true],
    ['inactive', false],
    ['resumed', false],
  ] as const)('marks the root as in the background when %s: %s', async (state, marked) => {
    const lifecycle = new FakeAppLifecycle();
    const bloc = new LifecycleBloc();
    render(
      <Provider entries={[blocEntry(LifecycleBloc, { value: bloc })]}>
        <LifecycleHandler lifecycle={lifecycle} />
      </Provider>,
    );
    // Sets the marker first, so the `inactive` and `resumed` rows prove that it is removed, not
    // merely that it was never there.
    lifecycle.emit('paused');
    lifecycle.emit(state);
    await settled(bloc);
    expect(document.documentElement.hasAttribute('data-in-background')).toBe(marked);
  });
});
