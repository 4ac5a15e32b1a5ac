/*
 * Runs the demo-mode bloc on a real data source over fake preferences, so a switch passes through
 * bloc, data source and store before a state comes back. The setup hands out each of these layers,
 * and the tests compare the emitted flags with what was stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blocObserver } from '../../core/bloc';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { FakePreferences } from '../../platform/preferences/fake';
import { ToggleDemoModeBloc } from './toggle_demo_mode_bloc';
import { ToggleDemoMode } from './toggle_demo_mode_event';
import type { DemoModeState } from './toggle_demo_mode_state';

/**
 * A zero timeout runs after the pending promise callbacks, which lets the handler's awaits finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp(stored?: boolean) {
  const preferences = new FakePreferences(new Map(stored === undefined ? [] : [['isDemoMode', stored]]));
  await preferences.init();
  const datasource = new DemoModeDatasource(() => Promise.resolve(preferences));
  // This must come before the bloc is built, because its constructor reads the flag for the
  // initial state.
  await datasource.init();
  const bloc = new ToggleDemoModeBloc(datasource);
  const seen: boolean[] = [];
  bloc.stream.subscribe((state: DemoModeState) => seen.push(state.isDemoMode));
  return { bloc, datasource, preferences, seen };
}

afterEach(() => {
  // The observer is shared by all blocs, so the one set in a test is taken out again.
  blocObserver.set({});
  vi.restoreAllMocks();
});

describe('ToggleDemoModeBloc', () => {
  it.each([true, false])('starts with the stored flag %s', async (stored) => {
    const { bloc } = await setUp(stored);
    expect(bloc.state.isDemoMode).toBe(stored);
  });

  it('reports every switch after it is stored, also twice the same value', async () => {
    const { bloc, preferences, seen } = await setUp();
    bloc.add(new ToggleDemoMode(true));
    bloc.add(new ToggleDemoMode(true));
    await settle();
    expect(seen).toEqual([true, true]);
    expect(preferences.backing.get('isDemoMode')).toBe(true);
    bloc.add(new ToggleDemoMode(false));
    await settle();
    expect(seen).toEqual([true, true, false]);
  });

  it('emits nothing when the store fails, and the flag stays as it was', async () => {
    const { bloc, datasource, preferences, seen } = await setUp(false);
    const errors: unknown[] = [];
    blocObserver.set({ onError: (_bloc, error) => errors.push(error) });
    // The rejected write makes the handler's await throw, so its emit is never reached.
    vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('disk full'));
    bloc.add(new ToggleDemoMode(true));
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.state.isDemoMode).toBe(false);
    expect(datasource.isDemoMode).toBe(false);
    expect(errors).toEqual([new Error('disk full')]);
  });
});
