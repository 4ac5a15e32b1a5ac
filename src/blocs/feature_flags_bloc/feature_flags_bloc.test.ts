/*
 * Checks how the answer of the feature flag request becomes a `FeatureFlagsState`, and that a
 * failed request leaves the features off but still counts as loaded. The cases with a request
 * prepare the backend first, then `blocTest` builds a signed-in container and adds one event.
 * Errors reported to the global observer collect in `errors`, which these cases expect to be empty
 * at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { blocObserver } from '../../core/bloc';
import { RestFeatureApi } from '../../data/api/feature_api';
import { blocTest } from '../../test/bloc_test';
import { testClients } from '../../test/test_clients';
import { FeatureFlagsBloc } from './feature_flags_bloc';
import { isSolarForecastEnabled } from './feature_flags_bloc_extension';
import { RequestFeatureFlags } from './feature_flags_event';
import { FeatureFlagsState } from './feature_flags_state';

const backend = localBackendPerFile();
const errors: unknown[] = [];

beforeEach(() => {
  // Emptied in place, because the observer and the cases share this one array; an error left over
  // from one case would fail the next.
  errors.length = 0;
  blocObserver.set({ onError: (_bloc, error) => errors.push(error) });
});
// Takes the recording observer out again, since `blocObserver` is global and not tied to one
// container.
afterEach(() => blocObserver.set({}));

/** A container on the signed-in client; its handlers are awaited by `blocTest`. */
async function build(): Promise<FeatureFlagsBloc> {
  const clients = testClients(backend);
  await clients.signIn();
  return new FeatureFlagsBloc({ featureApi: new RestFeatureApi(clients.client, backend.backend.url) });
}

const requestFlags = (bloc: FeatureFlagsBloc) => bloc.add(new RequestFeatureFlags());

/**
 * The id is derived from the name, so two records named Tesla are full duplicates with the id
 * `f-Tesla`.
 */
const flag = (name: string): JsonObject => ({ featureId: `f-${name}`, name, accessLevel: 'Full' });

describe('FeatureFlagsBloc', () => {
  it('starts with every feature off', () => {
    // The promise never settles and no event is added, so what is checked is the state from
    // construction alone.
    const bloc = new FeatureFlagsBloc({ featureApi: { getFeatureFlags: () => new Promise(() => {}) } });
    expect(bloc.state).toEqual(new FeatureFlagsState());
    expect(bloc.hasLoaded).toBe(false);
    expect(isSolarForecastEnabled(bloc)).toBe(false);
  });

  // The Tesla record given twice counts once, and SocControl and Beta switch nothing on, so their
  // rows expect the same state as an empty list.
  it.each([
    {
      names: ['Tesla', 'Tesla', 'SolarForecast'],
      on: { tesla: true, solarForecast: true },
    },
    { names: ['PartnerControl', 'BatteryControl'], on: { partnerControl: true, batteryControl: true } },
    { names: ['SocControl'], on: {} },
    { names: ['Beta'], on: {} },
    { names: [], on: {} },
  ])('turns $names into $on', async ({ names, on }) => {
    await backend.control.setFeatureFlagRecords(names.map(flag));
    const state = new FeatureFlagsState(on);
    await blocTest<FeatureFlagsBloc, FeatureFlagsState>({
      build,
      act: requestFlags,
      // A state equal to the initial one is not emitted again.
      expect: Object.keys(on).length === 0 ? [] : [state],
      verify: (bloc) => {
        expect(bloc.hasLoaded).toBe(true);
        expect(bloc.state).toEqual(state);
        // Rows without `solarForecast` yield undefined here, which the comparison turns into the
        // false expected from the helper.
        expect(isSolarForecastEnabled(bloc)).toBe(on.solarForecast === true);
        expect(errors).toEqual([]);
      },
    });
  });

  it.each([
    {
      failure: 'a server error',
      arrange: () => backend.control.fail({ method: 'GET', path: '/featureFlag', kind: 'server_error' }),
    },
    {
      failure: 'a dropped connection',
      arrange: () => backend.control.fail({ method: 'GET', path: '/featureFlag', kind: 'drop' }),
    },
    {
      failure: 'an answer without featureFlags',
      // The request itself succeeds with status 200, so the failure arises only when the body is
      // read.
      arrange: () =>
        backend.control.setAnswer({ method: 'GET', path: '/featureFlag', status: 200, json: {} }),
    },
    {
      failure: 'an entry without featureId',
      // The Tesla entry is complete, yet the expected state has it off too: one unreadable entry
      // discards the whole answer, not just itself.
      arrange: () =>
        backend.control.setFeatureFlagRecords([
          flag('Tesla'),
          { name: 'SolarForecast', accessLevel: 'Full' },
        ]),
    },
  ])('leaves every feature off after $failure, without an error', async ({ arrange }) => {
    await arrange();
    await blocTest<FeatureFlagsBloc, FeatureFlagsState>({
      build,
      act: requestFlags,
      expect: [],
      verify: async (bloc) => {
        expect(bloc.state).toEqual(new FeatureFlagsState());
        // Nothing was emitted, yet the guards waiting for the flags learn that they are read.
        expect(bloc.hasLoaded).toBe(true);
        // The promise has to resolve after a failure as well, otherwise code awaiting the flags
        // would hang.
        await expect(bloc.whenLoaded()).resolves.toBeUndefined();
        expect(errors).toEqual([]);
      },
    });
  });
});
