/*
 * Checks how the supplier bloc loads, caches and recovers, by comparing its states with the number
 * of requests that reached the local backend. `builder` makes a bloc on a signed-in client for
 * each test, and `loads` sends it one or more load events in sequence. The request count tells a
 * cached answer from a fetched one, which the states alone would not prove.
 */
import { describe, expect, it } from 'vitest';
import { powerSupplierCatalogue } from '../../../local_backend/integration_catalogue';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestIntegrationOptionsApi } from '../../data/api/integration_options/rest_integration_options_api';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { FakePreferences } from '../../platform/preferences/fake';
import { blocTest, settled } from '../../test/bloc_test';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import type { ElectricityContractIntegrationOptionsSuccess } from './electricity_contract_integration_options_bloc';
import {
  ElectricityContractIntegrationOptionsBloc,
  LoadElectricityIntegrationOptions,
  type ElectricityContractIntegrationOptionsState,
} from './electricity_contract_integration_options_bloc';

const backend = localBackendPerFile();
const path = '/IntegrationOptions/etariffs';

type Bloc = ElectricityContractIntegrationOptionsBloc;
type State = ElectricityContractIntegrationOptionsState;

/** Builds a container on the signed-in client, in demo mode when asked. */
const builder =
  ({ demoMode = false } = {}) =>
  async (): Promise<Bloc> => {
    const clients = testClients(backend);
    await clients.signIn();
    // The factory makes new preferences whenever it is called and initialises them before handing
    // them out, so demo mode switched on in one test does not reach another.
    const demo = new DemoModeDatasource(async () => {
      const preferences = new FakePreferences();
      await preferences.init();
      return preferences;
    });
    // Demo mode is settled before the bloc exists, so its first load already runs in the mode
    // under test.
    if (demoMode) await demo.toggleDataSource(true);
    return new ElectricityContractIntegrationOptionsBloc({
      integrationOptionsRepository: new IntegrationOptionsRepository(
        demo,
        new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle()),
        new RestIntegrationOptionsApi(clients.client, backend.backend.url),
      ),
    });
  };

/** Adds `count` loads, each once the one before has ended. */
const loads = (count: number) => async (bloc: Bloc) => {
  for (let i = 0; i < count; i += 1) {
    // Without this wait a second load could start while the cache is still empty and send a
    // request of its own. The last load is not awaited here.
    if (i > 0) await settled(bloc);
    bloc.add(new LoadElectricityIntegrationOptions());
  }
};
const names = (states: readonly State[]) => states.map((state) => state.constructor.name);
const requests = async () => (await backend.control.requests({ path })).length;

describe('ElectricityContractIntegrationOptionsBloc', () => {
  // Both modes expect one backend request, so in demo mode too the suppliers come from the backend
  // and not from the bundled demo data.
  it.each([false, true])(
    'loads the suppliers in the backend’s order with their keys as numbers (demo mode: %s)',
    (demoMode) =>
      blocTest<Bloc, State>({
        build: builder({ demoMode }),
        act: loads(1),
        expect: (states) => {
          expect(names(states)).toEqual([
            'ElectricityContractIntegrationOptionsLoading',
            'ElectricityContractIntegrationOptionsSuccess',
          ]);
          const success = states.at(-1) as ElectricityContractIntegrationOptionsSuccess;
          // The expected list is built from the same catalogue the backend serves. Comparing
          // arrays of entries checks the order as well, and a supplier under the key '7' would
          // need the `manufacturerIndex` 7.
          const served = Object.entries(powerSupplierCatalogue(backend.backend.url));
          expect(
            [...success.options].map(([key, option]) => [key, option.manufacturerIndex, option.displayName]),
          ).toEqual(
            served.map(([key, option]) => [
              key,
              Number(key),
              (option as { displayName: string }).displayName,
            ]),
          );
        },
        verify: async () => expect(await requests()).toBe(1),
      }),
  );

  it('answers a second load from the cache without a request', () =>
    blocTest<Bloc, State>({
      build: builder(),
      act: loads(2),
      expect: (states) => {
        expect(names(states)).toEqual([
          'ElectricityContractIntegrationOptionsLoading',
          'ElectricityContractIntegrationOptionsSuccess',
          'ElectricityContractIntegrationOptionsSuccess',
        ]);
        const [, first, second] = states as ElectricityContractIntegrationOptionsSuccess[];
        // `toBe` compares identity: the second success has to hold the very map of the first, not
        // an equal one that was fetched again.
        expect(second!.options).toBe(first!.options);
      },
      verify: async () => expect(await requests()).toBe(1),
    }));

  // Each failure lasts for one request, so the second load meets the backend's normal answer. The
  // unreadable answer is valid JSON with status 200, but its `displayName` is a number, so it
  // fails when the options are read and not in transport.
  it.each([
    ['a server error', () => backend.control.fail({ method: 'GET', path, kind: 'server_error', times: 1 })],
    ['a dropped connection', () => backend.control.fail({ method: 'GET', path, kind: 'drop', times: 1 })],
    [
      'an unreadable answer',
      () =>
        backend.control.setAnswer({
          method: 'GET',
          path,
          status: 200,
          json: { '1': { displayName: 3 } },
          times: 1,
        }),
    ],
  ])('fails on %s, and the next load asks again', async (_name, breakIt) => {
    // Has to be in place before the first load is added.
    await breakIt();
    await blocTest<Bloc, State>({
      build: builder(),
      act: loads(2),
      // The second loading state shows that the failure left nothing in the cache; a cached answer
      // would go straight to success.
      expect: (states) =>
        expect(names(states)).toEqual([
          'ElectricityContractIntegrationOptionsLoading',
          'ElectricityContractIntegrationOptionsFailed',
          'ElectricityContractIntegrationOptionsLoading',
          'ElectricityContractIntegrationOptionsSuccess',
        ]),
      // The failed request counts too, even when its connection was dropped: one for the failure
      // and one for the retry.
      verify: async () => expect(await requests()).toBe(2),
    });
  });
});
