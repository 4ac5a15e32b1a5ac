/*
 * Checks the demo mode page against a real bloc and datasource over fake preferences, so a flip of
 * the switch runs the whole way to the store and back. `showPage` builds that chain from a stored
 * flag and hands out its parts. One test covers the display for both flags, the other a store that
 * refuses the write.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToggleDemoModeBloc } from '../../../blocs/toggle_demo_mode_bloc/toggle_demo_mode_bloc';
import { blocObserver } from '../../../core/bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../core/di';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import { FakePreferences } from '../../../platform/preferences/fake';
import { installFakePlatform } from '../../../test/fake_platform';
import { settled } from '../../../test/bloc_test';
import { renderInTheme } from '../../shared/render_in_theme';
import { DemoModeContentPage } from './demo_mode_content_page';

beforeEach(() => void installFakePlatform());
// The observer is shared by the whole module graph, so the silent one set below is replaced here,
// and spies are undone.
afterEach(() => {
  blocObserver.set({});
  vi.restoreAllMocks();
});

async function showPage(stored: boolean) {
  const preferences = new FakePreferences(new Map([['isDemoMode', stored]]));
  // Both initializations are awaited before rendering, since the page takes the flag from the
  // datasource while it renders.
  await preferences.init();
  const datasource = new DemoModeDatasource(() => Promise.resolve(preferences));
  await datasource.init();
  const bloc = new ToggleDemoModeBloc({ demoModeDatasource: datasource });
  const view = renderInTheme(
    <Provider
      entries={[
        repositoryEntry(DemoModeDatasource, { value: datasource }),
        blocEntry(ToggleDemoModeBloc, { value: bloc }),
      ]}
    >
      <DemoModeContentPage />
    </Provider>,
  );
  // Looks the switch up anew on each call, so an assertion after an update does not rest on an old
  // element.
  const toggle = () => screen.findByRole('switch', { name: 'Demo-Mode' });
  return { bloc, datasource, preferences, view, toggle };
}

describe('DemoModeContentPage', () => {
  it.each([true, false])('shows the stored flag %s and what demo mode offers', async (stored) => {
    const { toggle } = await showPage(stored);
    expect(await toggle()).toHaveAttribute('aria-checked', String(stored));
    expect(screen.getByTestId('demo-mode-switch-card')).toHaveTextContent(
      'Experience the operation of our real test system and discover the features of kalvu-PV.',
    );
    expect(screen.getByTestId('demo-mode-description')).toHaveTextContent('Account settings');
  });

  it('keeps the switch where the flag holds when storing the switch fails', async () => {
    const { bloc, datasource, preferences, toggle } = await showPage(false);
    // The refused write is expected to surface as a bloc error; an empty handler keeps it from
    // disturbing the run.
    blocObserver.set({ onError: () => {} });
    // The write resolves to false instead of rejecting, which is how the store reports a failure
    // here.
    vi.spyOn(preferences, 'setBool').mockResolvedValue(false);
    const theSwitch = await toggle();
    // The switch listens to Ionic's own event, so the test sends `ionChange` with the new value in
    // its detail instead of a click.
    act(() => void fireEvent(theSwitch, new CustomEvent('ionChange', { detail: { checked: true } })));
    await act(() => settled(bloc));
    // The datasource, the bloc and the drawn switch are checked separately, as each could have
    // kept the value true on its own.
    expect(datasource.isDemoMode).toBe(false);
    expect(bloc.state.isDemoMode).toBe(false);
    expect(await toggle()).toHaveAttribute('aria-checked', 'false');
  });
});
