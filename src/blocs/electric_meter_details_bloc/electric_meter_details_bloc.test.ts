/*
 * Runs the electric meter details bloc against a local backend and checks the states it emits, the
 * requests it sends and the outcomes it reports. Each rig signs in, builds real repositories on
 * the backend and watches the bloc, so an event travels through the REST calls before its result
 * shows up as a state or an outcome. Backend answers and failures have to be set before the event
 * that should meet them. Tests of a plain load go through `meterTest`, while those that need
 * outcomes or an already loaded meter use the rig directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { houseFixtures } from '../../../local_backend/house_fixtures';
import { deviceIntegrationCatalogue } from '../../../local_backend/integration_catalogue';
import type { JsonObject } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestIntegrationOptionsApi } from '../../data/api/integration_options/rest_integration_options_api';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
import { devicesRepositoryOn, recordedCommands } from '../../test/device_bloc_rig';
import { detailBlocTesting, ioSettle, ioUntil } from '../../test/detail_bloc_rig';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import { ElectricMeterDetailsBloc } from './electric_meter_details_bloc';
import {
  DeleteElectricMeter,
  ElectricMeterDeviceSettingsChanged,
  LoadElectricMeterDetails,
} from './electric_meter_details_event';
import {
  DeletingElectricMeterSuccess,
  ElectricMeterDetailsSuccess,
  type ElectricMeterDetailsState,
} from './electric_meter_details_state';

const backend = localBackendPerFile();
const { watch } = detailBlocTesting();
const meterId = 'em-1001';
const seededKey = 'seeded-meter-api-key';
const cataloguePath = '/IntegrationOptions/devices';

async function rig() {
  const clients = testClients(backend);
  await clients.signIn();
  // The preferences factory rejects when called, as no test here stores a demo-mode choice. The
  // suppliers of options are therefore reached over REST, which the first test confirms by the
  // recorded catalogue request.
  const integrationOptionsRepository = new IntegrationOptionsRepository(
    new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests'))),
    new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle()),
    new RestIntegrationOptionsApi(clients.client, backend.backend.url),
  );
  const bloc = new ElectricMeterDetailsBloc({
    devicesRepository: await devicesRepositoryOn(backend),
    integrationOptionsRepository,
  });
  // Watching starts before any event is added, so the counts in `load` include each state the bloc
  // emits from here on.
  const watched = watch(bloc);
  // Adds a load and waits for exactly two more states: loading, then success or error. The wait
  // compares with the count taken beforehand, so `load` also works on a rig that has emitted
  // states already, provided nothing else emits meanwhile. Callers cast the result, since it may
  // be an error state too.
  const load = async () => {
    const count = watched.states.length;
    bloc.add(new LoadElectricMeterDetails());
    await ioUntil(() => watched.states.length === count + 2);
    return watched.states.at(-1);
  };
  // `commands` is a function because the requests have to be read anew at each check.
  return { bloc, load, commands: () => recordedCommands(backend), ...watched };
}

/** The seeded catalogue with the seeded meter's integration (type 3) onboarded by a push API. */
function pushingCatalogue(): JsonObject {
  // The meter options are keyed by the meter type as a string, the way the bloc looks them up:
  // type 3 is found under '3'. Were that key absent, the spread below would quietly give an entry
  // with nothing but `formOptions`.
  const catalogue = deviceIntegrationCatalogue();
  const meters = catalogue['electricMeterIntegrationOptions'] as Record<string, JsonObject>;
  const pushField = {
    name: 'pushApi',
    label: 'Push API',
    placeholder: '',
    dropDownLookupName: null,
    formFieldType: 6,
  };
  meters['3'] = { ...meters['3']!, formOptions: { docUrl: null, fields: [pushField] } };
  return catalogue;
}

/**
 * Comparing class names checks the order of the states without building the meter and settings
 * that a success state holds.
 */
const names = (states: readonly ElectricMeterDetailsState[]) => states.map((state) => state.constructor.name);
const loaded = ['ElectricMeterDetailsLoading', 'ElectricMeterDetailsSuccess'];

/** A container test on a fresh rig; `act` gets the rig's container. */
const meterTest = (test: Omit<BlocTestCase<ElectricMeterDetailsBloc, ElectricMeterDetailsState>, 'build'>) =>
  blocTest<ElectricMeterDetailsBloc, ElectricMeterDetailsState>({
    // Just the bloc leaves the rig here, so tests that check `outcomes` or call `load` can't use
    // this helper.
    build: async () => (await rig()).bloc,
    ...test,
  });

const answerCatalogue = (json: JsonObject) =>
  backend.control.setAnswer({ method: 'GET', path: cataloguePath, status: 200, json });

describe('ElectricMeterDetailsBloc', () => {
  it('loads meter and settings without asking for a key when the meter does not push', () =>
    meterTest({
      act: (bloc) => bloc.add(new LoadElectricMeterDetails()),
      expect: (states) => {
        expect(names(states)).toEqual(loaded);
        const success = states[1] as ElectricMeterDetailsSuccess;
        expect([success.meter.electricMeterId, success.apiKey]).toEqual([meterId, null]);
      },
      // The exact list also proves the order of the reads and that no `/apiKey` request was made.
      verify: async () =>
        expect(await recordedCommands(backend)).toEqual([
          'GET /ElectricMeter',
          'GET /Settings',
          `GET ${cataloguePath}`,
        ]),
    }));

  it('treats a meter missing from the catalogue like one that does not push', async () => {
    // With an empty map the lookup of the meter's type gives undefined, so the push check is not
    // true and the key stays null instead of the load failing.
    await answerCatalogue({ ...deviceIntegrationCatalogue(), electricMeterIntegrationOptions: {} });
    await meterTest({
      act: (bloc) => bloc.add(new LoadElectricMeterDetails()),
      expect: (states) => {
        expect(names(states)).toEqual(loaded);
        expect((states[1] as ElectricMeterDetailsSuccess).apiKey).toBeNull();
      },
      verify: async () => expect(await recordedCommands(backend, '/apiKey')).toEqual([]),
    });
  });

  it('fetches the key for a pushing meter and keeps it for a later load that does not fetch one', async () => {
    await answerCatalogue(pushingCatalogue());
    await meterTest({
      act: async (bloc) => {
        bloc.add(new LoadElectricMeterDetails());
        // The first load must have ended before the house changes; otherwise it could read the
        // second meter and never fetch the key.
        await settled(bloc);
        await backend.control.setHouse(houseFixtures.balconyMeter());
        bloc.add(new LoadElectricMeterDetails());
      },
      expect: (states) => {
        expect(names(states)).toEqual([...loaded, ...loaded]);
        expect((states[1] as ElectricMeterDetailsSuccess).apiKey).toBe(seededKey);
        const second = states[3] as ElectricMeterDetailsSuccess;
        // The second meter has type 15, whose integration does not push, so this load skips the
        // key request. The success state still carries the key that the first load left in the
        // bloc, and the check below finds a single `/apiKey` request for both loads.
        expect([second.meter.type, second.apiKey]).toEqual([15, seededKey]);
      },
      verify: async () => expect(await recordedCommands(backend, '/apiKey')).toEqual(['GET /apiKey']),
    });
  });

  it.each([
    ['the meter', 'GET', '/ElectricMeter', 'server_error'],
    ['the settings', 'GET', '/Settings', 'drop'],
    ['the catalogue', 'GET', cataloguePath, 'malformed_json'],
    ['the key', 'GET', '/apiKey', 'server_error'],
  ] as const)(
    'ends in ElectricMeterDetailsError when reading %s fails',
    async (_name, method, path, kind) => {
      // A pushing meter is needed for the last row: without it the key would not be read and its
      // failure would never be met. In the catalogue row the failure has to win over this answer
      // on the same path.
      await answerCatalogue(pushingCatalogue());
      await backend.control.fail({ method, path, kind });
      await meterTest({
        act: (bloc) => bloc.add(new LoadElectricMeterDetails()),
        expect: (states) =>
          expect(names(states)).toEqual(['ElectricMeterDetailsLoading', 'ElectricMeterDetailsError']),
      });
    },
  );

  it('saves the last settings once, a second after the last change, and reports a failure', async () => {
    const { bloc, load, outcomes, commands } = await rig();
    const { settings } = (await load()) as ElectricMeterDetailsSuccess;
    // Drops the requests of the load, so that the lists below hold just the saves.
    await backend.control.clearRequests();
    // Changes come 500 ms apart, inside the debounce time of one second, so each one replaces the
    // one before: 100 and 200 are never sent.
    for (const ecoOffset of [100, 200, 300]) {
      bloc.add(
        new ElectricMeterDeviceSettingsChanged(
          settings.copyWith({ ecoOffset, unknownPowerStorage: true, useCommunity: false }),
        ),
      );
      await vi.advanceTimersByTimeAsync(500);
    }
    // The loop already let 500 ms pass after the last change. Another 499 makes 999, one short of
    // the second, so nothing may be sent yet; the single millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(499);
    // Gives a request sent too early time to reach the backend, without which the empty list would
    // prove little.
    await ioSettle();
    expect(await commands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await ioUntil(() => outcomes.length === 1);
    const last = settings.copyWith({ ecoOffset: 300, unknownPowerStorage: true, useCommunity: false });
    expect(await commands()).toEqual([`POST /Settings ${JSON.stringify(last.toJson())}`]);

    await backend.control.fail({ method: 'POST', path: '/Settings', kind: 'server_error' });
    // The failing save is a new series of one change, so it needs its own full second before it is
    // sent.
    bloc.add(new ElectricMeterDeviceSettingsChanged(settings));
    await vi.advanceTimersByTimeAsync(1000);
    await ioUntil(() => outcomes.length === 2);
    expect(outcomes).toEqual([`${meterId} saveSettings ok`, `${meterId} saveSettings failed`]);
    // A failed save is told through `outcomes` alone; the page keeps its loaded details.
    expect(bloc.state).toBeInstanceOf(ElectricMeterDetailsSuccess);
  });

  it('deletes the account meter without an id: on failure an outcome, on success the meter id of the event', async () => {
    // The failure holds for one request. The load sends no DELETE, so it is still waiting for the
    // first delete, and the second gets through.
    await backend.control.fail({ method: 'DELETE', path: '/ElectricMeter', kind: 'server_error', times: 1 });
    const { bloc, load, outcomes, commands } = await rig();
    // Loading before `blocTest` takes over keeps the loading and success states out of the
    // expected list below.
    await load();
    await backend.control.clearRequests();
    await blocTest<ElectricMeterDetailsBloc, ElectricMeterDetailsState>({
      build: () => bloc,
      act: async () => {
        bloc.add(new DeleteElectricMeter(meterId));
        // The first delete has to finish before the second is added, so that the failure and the
        // success come in a known order.
        await settled(bloc);
        bloc.add(new DeleteElectricMeter(meterId));
      },
      // The failed delete emits nothing: the details stay until the one that succeeds.
      expect: [new DeletingElectricMeterSuccess(meterId)],
      verify: async () => {
        expect(outcomes).toEqual([`${meterId} delete failed`, `${meterId} delete ok`]);
        expect(await commands()).toEqual(['DELETE /ElectricMeter', 'DELETE /ElectricMeter']);
      },
    });
  });
});
