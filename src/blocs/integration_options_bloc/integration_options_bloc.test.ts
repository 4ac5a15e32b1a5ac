/*
 * Exercises IntegrationOptionsBloc together with its real repository and REST client against a
 * local backend; the lifecycle is a fake. `rig` signs in, builds the container and records its
 * states, and `loaded` brings it to the point where both the catalogue and the external
 * integrations are held. Most tests then set a fault or an answer, add an event through
 * `optionsTest` and check three things: the names of the states, the identity of the objects they
 * carry, and the number of requests per path. Errors that reach the container hook are collected
 * on the side and fail the test at its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../local_backend/json';
import {
  deviceIntegrationCatalogue,
  externalIntegrations,
} from '../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { blocObserver } from '../../core/bloc';
import type { DeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/device_integration_options_dto';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { RestIntegrationOptionsApi } from '../../data/api/integration_options/rest_integration_options_api';
import { testClients } from '../../test/test_clients';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { MissingDataError } from '../../data/api/json';
import { FormatError } from '../../shared/extensions/format_error';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { until } from '../../test/hub_rig';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { IntegrationOptionsBloc } from './integration_options_bloc';
import {
  ExternalIntegrationOptionsUpdated,
  RequestExternalIntegrationOptions,
  RequestIntegrationOptions,
} from './integration_options_event';
import { IntegrationOptionsSuccess, type IntegrationOptionsState } from './integration_options_state';

const backend = localBackendPerFile();
const demoCatalogueSource = new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle());
const devicesPath = '/IntegrationOptions/devices';
const externalPath = '/IntegrationOptions/external';
const seededExternalJson = externalIntegrations(seedWorld().users[0]!);
/** The seeded integrations as the backend serves them: its meter's sign-in is on the backend's host. */
const seededExternal = () =>
  ExternalDeviceIntegrationOptionsDto.fromJson(
    externalIntegrations(seedWorld().users[0]!, backend.backend.url),
  );
/**
 * Differs from the seeded integrations by its id. Tests compare it by identity, so an object
 * fetched from the backend can never pass for the pushed one.
 */
const pushedExternal = ExternalDeviceIntegrationOptionsDto.fromJson({
  ...seededExternalJson,
  id: 'external-pushed',
});

const errors: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the list is a constant shared by the hook below and the check after
  // each test.
  errors.length = 0;
  blocObserver.set({ onError: (_bloc, error) => errors.push(error) });
});
// A handler is expected to turn a failure into a state. Without this check an error that escaped
// it could go unnoticed, as the tests look mainly at states.
afterEach(() => {
  // No handler may throw to the container hook.
  expect(errors).toEqual([]);
  blocObserver.set({});
});

const open: IntegrationOptionsBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no container is carried into
  // the next test. One that a test has closed itself is closed a second time here.
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

async function rig() {
  const clients = testClients(backend);
  await clients.signIn();
  const demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
  const repository = new IntegrationOptionsRepository(
    demoMode,
    demoCatalogueSource,
    new RestIntegrationOptionsApi(clients.client, backend.backend.url),
  );
  const lifecycle = new FakeAppLifecycle();
  const bloc = new IntegrationOptionsBloc({ integrationOptionsRepository: repository, lifecycle });
  open.push(bloc);
  const states: IntegrationOptionsState[] = [];
  // Subscribed before any event is added, so `states` holds everything emitted since the rig was
  // built. The initial state is not in it: after one load the list has two entries, not three.
  bloc.stream.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  /** Waits for `count` states in all, then for the handlers to end, so that no further one follows. */
  const statesAfter = async (count: number) => {
    await until(() => states.length >= count);
    await settled(bloc);
    return names();
  };
  // Counts since the log was last cleared, so after `loaded` the figures start from zero again.
  const requests = async (path: string) => (await backend.control.requests({ path })).length;
  return { demoMode, repository, lifecycle, bloc, states, names, statesAfter, requests };
}

type Rig = Awaited<ReturnType<typeof rig>>;

/** Loads the catalogue and external integrations once, and forgets the requests made for it. */
async function loaded(r: Rig): Promise<void> {
  // Needs a rig that has not emitted yet: the comparison below covers all recorded states, so an
  // earlier one would make it fail.
  r.bloc.add(new RequestIntegrationOptions(false));
  expect(await r.statesAfter(2)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsSuccess']);
  await backend.control.clearRequests();
}

const names = (states: readonly IntegrationOptionsState[]) => states.map((state) => state.constructor.name);

/** A container test on the rig's container, from the state it is in now. */
const optionsTest = (
  r: Rig,
  test: Omit<BlocTestCase<IntegrationOptionsBloc, IntegrationOptionsState>, 'build'>,
) => blocTest<IntegrationOptionsBloc, IntegrationOptionsState>({ build: () => r.bloc, ...test });

const success = (state: IntegrationOptionsState | undefined) => {
  if (!(state instanceof IntegrationOptionsSuccess)) throw new Error(`not a success: ${String(state)}`);
  return state;
};

/**
 * Reads the rig's own record, for `verify` callbacks, which are not handed the emitted states.
 */
const lastSuccess = (r: Rig) => {
  const state = r.states.at(-1);
  if (!(state instanceof IntegrationOptionsSuccess)) throw new Error(`not a success: ${String(state)}`);
  return state;
};

/**
 * A string is sent as it stands under a JSON content type, which allows bodies that no object
 * could produce. No `times` is given because the tests for unusable catalogues fetch twice, once
 * directly and once through the container.
 */
const answerCatalogue = (json: JsonObject | string) =>
  backend.control.setAnswer({
    method: 'GET',
    path: devicesPath,
    status: 200,
    ...(typeof json === 'string'
      ? { text: json, headers: { 'content-type': 'application/json' } }
      : { json }),
  });

/** The seeded catalogue with its one switch option under `key`. */
function catalogueWithSwitchKey(key: string): JsonObject {
  // The rest of the catalogue stays as seeded, so a failure can only come from the key. The option
  // under it is a valid one, moved from `12`.
  const seeded = deviceIntegrationCatalogue();
  const switches = seeded['switchIntegrationOptions'] as JsonObject;
  return { ...seeded, switchIntegrationOptions: { [key]: switches['12']! } };
}

/** Every key of the four maps against the option's `manufacturerIndex`. */
function indexes(catalogue: DeviceIntegrationOptionsDto) {
  // The order is meters, wallboxes, switches, cars. Pairs are listed instead of being gathered in
  // one object because a key may occur in more than one map: 999 is both a meter and a switch, and
  // one would overwrite the other.
  return [
    catalogue.electricMeterIntegrationOptions,
    catalogue.wallboxIntegrationOptions,
    catalogue.switchIntegrationOptions,
    catalogue.carIntegrationOptions,
  ].flatMap((map) => [...map].map(([key, option]) => [key, option.manufacturerIndex]));
}

/**
 * A map yields its keys in the order they were first inserted, so these lists also pin the order
 * of the options, not just their presence.
 */
const keysOf = (catalogue: DeviceIntegrationOptionsDto) => ({
  meters: [...catalogue.electricMeterIntegrationOptions.keys()],
  wallboxes: [...catalogue.wallboxIntegrationOptions.keys()],
  switches: [...catalogue.switchIntegrationOptions.keys()],
  cars: [...catalogue.carIntegrationOptions.keys()],
});

describe('IntegrationOptionsBloc', () => {
  it('loads on the first request with progress, and later unforced reads fetch nothing', async () => {
    const r = await rig();
    await optionsTest(r, {
      act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
      expect: (states) => {
        expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsSuccess']);
        const loadedState = success(states[1]);
        // The state must carry the very object the container holds. The external integrations are
        // compared by content first, since the expected value is parsed separately.
        expect(loadedState.deviceIntegrationOptions).toBe(r.bloc.deviceIntegrationOptions);
        expect(loadedState.externalIntegrationOptions).toStrictEqual(seededExternal());
        expect(r.bloc.externalIntegrationOptions).toBe(loadedState.externalIntegrationOptions);
      },
      verify: async () => {
        expect([await r.requests(devicesPath), await r.requests(externalPath)]).toEqual([1, 1]);
        const { deviceIntegrationOptions } = lastSuccess(r);
        // The same object comes back twice and the count stays at 1, so an unforced read is served
        // from what the repository has kept.
        expect(await r.repository.getDeviceIntegrationOptions(false)).toBe(deviceIntegrationOptions);
        expect(await r.repository.getDeviceIntegrationOptions(false)).toBe(deviceIntegrationOptions);
        expect(await r.requests(devicesPath)).toBe(1);
      },
    });
  });

  it('refreshes both silently on a resume, with a new success although nothing changed', async () => {
    const r = await rig();
    await loaded(r);
    const before = lastSuccess(r);
    await optionsTest(r, {
      act: async (bloc) => {
        r.lifecycle.emit('inactive');
        r.lifecycle.emit('paused');
        r.lifecycle.emit('hidden');
        await settled(bloc);
        // Still the two states of `loaded`: none of the three other lifecycle changes may start a
        // refresh.
        expect(r.states).toHaveLength(2);
        r.lifecycle.emit('resumed');
      },
      // The external integrations first, then the forced catalogue with the external ones again.
      expect: (states) => {
        expect(names(states)).toEqual(['IntegrationOptionsSuccess', 'IntegrationOptionsSuccess']);
        const after = success(states[1]);
        // The container drops a state equal to its current one, so a refresh with unchanged
        // contents gets through only as long as two successes do not compare as equal.
        expect(after).not.toBe(before);
        // Together the two checks tell a real reload from a repeated one: a different object,
        // built from a new answer, with the same contents.
        expect(after.deviceIntegrationOptions).not.toBe(before.deviceIntegrationOptions);
        expect(after.deviceIntegrationOptions).toStrictEqual(before.deviceIntegrationOptions);
      },
      // One resume reads the external integrations twice, on their own and again after the
      // catalogue, but the catalogue only once. The requests of the first load are not in these
      // figures.
      verify: async () =>
        expect([await r.requests(devicesPath), await r.requests(externalPath)]).toEqual([1, 2]),
    });
  });

  describe('in demo mode', () => {
    it('puts the demo entries in place of fetched ones under the same key, on every call', async () => {
      const r = await rig();
      // Switched on before the event is added, since the repository must already be in demo mode
      // when the load asks for the catalogue.
      r.demoMode.isDemoMode = true;
      const demo = await demoCatalogueSource.getDeviceIntegrationOptions();
      const demoName = (map: ReadonlyMap<string, { displayName: string }>, key: string) =>
        map.get(key)?.displayName;
      await optionsTest(r, {
        act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
        expect: (states) => {
          expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsSuccess']);
          // Replacing an entry keeps its place, while a key the backend did not send goes to the
          // end. Among the cars, 4 stays second although it is the demo one, and 5 comes last,
          // after 23.
          const first = success(states[1]).deviceIntegrationOptions;
          // The seeded meters, the basic wallbox 8 and the cars but 4 stay; wallboxes 7 and 9, switch 12 and car 4 are the demo ones.
          expect(keysOf(first)).toEqual({
            meters: ['3', '15', '31', '32', '33', '34', '35', '36', '37', '38', '39', '999', '2', '41'],
            wallboxes: ['7', '8', '9', '10', '11'],
            switches: ['0', '12', '13', '14', '999', '3', '4', '7'],
            cars: ['1', '4', '21', '22', '23', '5'],
          });
          expect(demoName(first.wallboxIntegrationOptions, '7')).toBe(
            demoName(demo.wallboxIntegrationOptions, '7'),
          );
          expect(demoName(first.switchIntegrationOptions, '12')).toBe(
            demoName(demo.switchIntegrationOptions, '12'),
          );
          // Guards the comparison above: if the demo wallbox had the same name as the fetched one,
          // equal names would not show which of them had won.
          expect(demoName(demo.wallboxIntegrationOptions, '7')).not.toBe('Charge point (OCPP)');
          expect(first.electricMeterIntegrationOptions.get('3')?.displayName).toBe('Home meter cloud');
        },
        // A forced load takes the backend's catalogue again; the demo entries replace its entries anew.
        verify: async () => {
          const first = lastSuccess(r).deviceIntegrationOptions;
          // This is the second catalogue request, after that of the first load. It must give the
          // same keys in the same order, so merging again neither doubles nor loses an entry.
          const forced = await r.repository.getDeviceIntegrationOptions(true);
          expect(await r.requests(devicesPath)).toBe(2);
          expect(keysOf(forced)).toEqual(keysOf(first));
          expect(demoName(forced.wallboxIntegrationOptions, '7')).toBe(
            demoName(demo.wallboxIntegrationOptions, '7'),
          );
          // Holds for demo and fetched entries alike: whatever its source, an option under key 7
          // must have index 7.
          expect(indexes(forced).every(([key, index]) => Number(key) === index)).toBe(true);
        },
      });
    });

    it('ends in a success with the demo catalogue alone when the fetch fails', async () => {
      const r = await rig();
      r.demoMode.isDemoMode = true;
      await backend.control.fail({ method: 'GET', path: devicesPath, kind: 'server_error' });
      const demo = await demoCatalogueSource.getDeviceIntegrationOptions();
      await optionsTest(r, {
        act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
        expect: (states) => {
          expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsSuccess']);
          const catalogue = success(states[1]).deviceIntegrationOptions;
          // Exactly the demo keys, so the failed fetch contributes nothing, and in demo mode it
          // does not turn into a failed state either.
          expect(keysOf(catalogue)).toEqual(keysOf(demo));
          expect(indexes(catalogue).every(([key, index]) => Number(key) === index)).toBe(true);
        },
      });
    });
  });

  it('keeps a hub update before any catalogue without a state, and shows one after it', async () => {
    const r = await rig();
    await optionsTest(r, {
      act: async (bloc) => {
        bloc.add(new ExternalIntegrationOptionsUpdated(pushedExternal));
        // The update has to be handled before the load starts; otherwise it could not be told
        // whether it came before the catalogue.
        await settled(bloc);
        expect(bloc.externalIntegrationOptions).toBe(pushedExternal);
        // `loaded` insists on exactly two recorded states, so it also proves that the update
        // before it emitted none.
        await loaded(r);
        bloc.add(new ExternalIntegrationOptionsUpdated(pushedExternal));
      },
      // The update before the catalogue emits nothing: the first state is the load's.
      expect: (states) => {
        expect(names(states)).toEqual([
          'IntegrationOptionsLoading',
          'IntegrationOptionsSuccess',
          'IntegrationOptionsSuccess',
        ]);
        expect(success(states[2]).externalIntegrationOptions).toBe(pushedExternal);
      },
      // `loaded` has cleared the log, so zero means that the second update was shown from the
      // event's own data, without a fetch.
      verify: async () => expect(await r.requests(externalPath)).toBe(0),
    });
  });

  it('fails an external request before the first catalogue, even when its fetch succeeds', async () => {
    const r = await rig();
    await optionsTest(r, {
      act: (bloc) => bloc.add(new RequestExternalIntegrationOptions(false)),
      expect: (states) =>
        expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsFailed']),
      verify: async (bloc) => {
        // The request went out and its result is kept, so the failure does not come from the
        // fetch. A success carries both parts, and there is no catalogue yet to go with this one.
        expect(await r.requests(externalPath)).toBe(1);
        expect(bloc.externalIntegrationOptions).toStrictEqual(seededExternal());
      },
    });
  });

  it('loads the external integrations on their own once the catalogue is there, silently or not', async () => {
    const r = await rig();
    await loaded(r);
    await optionsTest(r, {
      act: async (bloc) => {
        // `true` means silent: the success comes without a loading state before it. Each request
        // is left to finish before the next, so the four states below have a fixed order.
        bloc.add(new RequestExternalIntegrationOptions(true));
        await settled(bloc);
        bloc.add(new RequestExternalIntegrationOptions(false));
        await settled(bloc);
        // Silence hides progress, not failure. The earlier external integrations are still held,
        // but a request for them alone ends as failed, unlike a full load, which falls back on
        // them.
        await backend.control.fail({ method: 'GET', path: externalPath, kind: 'drop' });
        bloc.add(new RequestExternalIntegrationOptions(true));
      },
      expect: (states) =>
        expect(names(states)).toEqual([
          'IntegrationOptionsSuccess',
          'IntegrationOptionsLoading',
          'IntegrationOptionsSuccess',
          'IntegrationOptionsFailed',
        ]),
      verify: async () => expect(await r.requests(devicesPath)).toBe(0),
    });
  });

  describe('when the external integrations fail after the catalogue', () => {
    it('fails without earlier external integrations', async () => {
      const r = await rig();
      await backend.control.fail({ method: 'GET', path: externalPath, kind: 'server_error' });
      await optionsTest(r, {
        act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
        expect: (states) =>
          expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsFailed']),
        verify: (bloc) => {
          // The load failed as a whole, yet the catalogue it fetched first stays with the
          // container.
          expect(bloc.deviceIntegrationOptions).not.toBeNull();
          expect(bloc.externalIntegrationOptions).toBeNull();
        },
      });
    });

    it.each([false, true])('succeeds with the earlier ones (silent: %s)', async (silent) => {
      const r = await rig();
      await loaded(r);
      // Taken before the fault is set and compared by identity below, so the success must carry
      // the old object and not a new one with equal contents.
      const earlier = r.bloc.externalIntegrationOptions;
      await backend.control.fail({ method: 'GET', path: externalPath, kind: 'server_error' });
      await optionsTest(r, {
        act: (bloc) => bloc.add(new RequestIntegrationOptions(silent)),
        expect: (states) => {
          expect(names(states)).toEqual(
            silent
              ? ['IntegrationOptionsSuccess']
              : ['IntegrationOptionsLoading', 'IntegrationOptionsSuccess'],
          );
          // The success is the first state of a silent load and the second of the other kind, so
          // it is read from the end.
          expect(success(states.at(-1)).externalIntegrationOptions).toBe(earlier);
        },
      });
    });
  });

  describe('fails on a catalogue it cannot use and keeps the one it had', () => {
    // Lenient parsing would let the first two through: `parseInt('1x', 10)` gives 1, and
    // `Number('0xC')` gives 12, the very key it replaces. Only a check for plain decimal digits
    // refuses both.
    it.each<[string, JsonObject | string, new (...args: never[]) => Error]>([
      ['a key that is not a decimal number', catalogueWithSwitchKey('1x'), FormatError],
      ['a hexadecimal key', catalogueWithSwitchKey('0xC'), FormatError],
      ['an empty answer', '', MissingDataError],
    ])('%s', async (_, answer, errorClass) => {
      const r = await rig();
      await loaded(r);
      const kept = r.bloc.deviceIntegrationOptions;
      await answerCatalogue(answer);
      // Asked directly because the container's failed state is checked by name only; the kind of
      // error shows at the repository.
      await expect(r.repository.getDeviceIntegrationOptions(true)).rejects.toBeInstanceOf(errorClass);
      await optionsTest(r, {
        // `true` leaves out the loading state and also makes the catalogue be fetched again, so
        // the container really meets the bad answer despite the one it holds.
        act: (bloc) => bloc.add(new RequestIntegrationOptions(true)),
        expect: (states) => expect(names(states)).toEqual(['IntegrationOptionsFailed']),
        verify: async (bloc) => {
          expect(bloc.deviceIntegrationOptions).toBe(kept);
          // An unforced read still returns the old object, so a catalogue is taken over only after
          // it has been read in full.
          expect(await r.repository.getDeviceIntegrationOptions(false)).toBe(kept);
          // One request from the direct call and one from the container; the unforced read above
          // adds none.
          expect(await r.requests(devicesPath)).toBe(2);
        },
      });
    });

    it('fails the first request on a bad key and keeps no catalogue', async () => {
      const r = await rig();
      await answerCatalogue(catalogueWithSwitchKey('switch'));
      await optionsTest(r, {
        act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
        expect: (states) =>
          expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsFailed']),
        // With no earlier catalogue to fall back on, nothing half-read may remain: the container
        // holds null, as before the request.
        verify: (bloc) => expect(bloc.deviceIntegrationOptions).toBeNull(),
      });
    });
  });

  it('sets manufacturerIndex from the key in the four maps and in the suppliers', async () => {
    const r = await rig();
    await optionsTest(r, {
      act: (bloc) => bloc.add(new RequestIntegrationOptions(false)),
      expect: (states) => {
        expect(names(states)).toEqual(['IntegrationOptionsLoading', 'IntegrationOptionsSuccess']);
        expect(indexes(success(states[1]).deviceIntegrationOptions)).toEqual([
          ['3', 3],
          ['15', 15],
          ['31', 31],
          ['32', 32],
          ['33', 33],
          ['34', 34],
          ['35', 35],
          ['36', 36],
          ['37', 37],
          ['38', 38],
          ['39', 39],
          ['999', 999],
          ['7', 7],
          ['8', 8],
          ['9', 9],
          ['10', 10],
          ['11', 11],
          ['0', 0],
          ['12', 12],
          ['13', 13],
          ['14', 14],
          ['999', 999],
          ['1', 1],
          ['4', 4],
          ['21', 21],
          ['22', 22],
          ['23', 23],
        ]);
      },
      verify: async () => {
        // The suppliers are not part of the container's states, so they are read from the
        // repository, where the same rule of key and index applies.
        const suppliers = await r.repository.getPowerSupplierIntegrationOptions();
        expect([...suppliers].map(([key, option]) => [key, option.manufacturerIndex])).toEqual([
          ['1', 1],
          ['2', 2],
        ]);
      },
    });
  });

  it('stops observing the lifecycle when closed', async () => {
    const r = await rig();
    // The container subscribes on construction, before any event. The count of 1 makes the 0 after
    // closing meaningful.
    expect(r.lifecycle.listenerCount).toBe(1);
    await r.bloc.close();
    expect(r.lifecycle.listenerCount).toBe(0);
    // Neither a state nor a request may follow a resume that comes after closing.
    r.lifecycle.emit('resumed');
    await settled(r.bloc);
    expect(r.states).toEqual([]);
    expect(await backend.control.requests()).toEqual([]);
  });
});
