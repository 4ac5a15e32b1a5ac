import { afterEach, describe, expect, it } from 'vitest';
import { powerSupplierCatalogue } from '../../../local_backend/integration_catalogue';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestIntegrationOptionsApi } from '../../data/api/integration_options/rest_integration_options_api';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { FakePreferences } from '../../platform/preferences/fake';
import { settled } from '../../test/bloc_test';
import { until } from '../../test/hub_rig';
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

const open: ElectricityContractIntegrationOptionsBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

async function rig({ demoMode = false } = {}) {
  const clients = testClients(backend);
  await clients.signIn();
  const demo = new DemoModeDatasource(async () => {
    const preferences = new FakePreferences();
    await preferences.init();
    return preferences;
  });
  if (demoMode) await demo.toggleDataSource(true);
  const bloc = new ElectricityContractIntegrationOptionsBloc({
    integrationOptionsRepository: new IntegrationOptionsRepository(
      demo,
      new DemoModeIntegrationOptionsDatasource(() => new PublicFolderBundle()),
      new RestIntegrationOptionsApi(clients.client, backend.backend.url),
    ),
  });
  open.push(bloc);
  const states: ElectricityContractIntegrationOptionsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Adds a load and gives the names of the states it emitted. */
  const load = async () => {
    const before = states.length;
    bloc.add(new LoadElectricityIntegrationOptions());
    await until(() => states.length > before && !states.at(-1)!.constructor.name.endsWith('Loading'));
    await settled(bloc);
    return states.slice(before).map((state) => state.constructor.name);
  };
  const requests = async () => (await backend.control.requests({ path })).length;
  return { bloc, states, load, requests };
}

describe('ElectricityContractIntegrationOptionsBloc', () => {
  it.each([false, true])(
    'loads the suppliers in the backend’s order with their keys as numbers (demo mode: %s)',
    async (demoMode) => {
      const r = await rig({ demoMode });
      expect(await r.load()).toEqual([
        'ElectricityContractIntegrationOptionsLoading',
        'ElectricityContractIntegrationOptionsSuccess',
      ]);
      const success = r.states.at(-1) as ElectricityContractIntegrationOptionsSuccess;
      const served = Object.entries(powerSupplierCatalogue(backend.backend.url));
      expect(
        [...success.options].map(([key, option]) => [key, option.manufacturerIndex, option.displayName]),
      ).toEqual(
        served.map(([key, option]) => [key, Number(key), (option as { displayName: string }).displayName]),
      );
      expect(await r.requests()).toBe(1);
    },
  );

  it('answers a second load from the cache without a request', async () => {
    const r = await rig();
    await r.load();
    const first = r.states.at(-1) as ElectricityContractIntegrationOptionsSuccess;
    expect(await r.load()).toEqual(['ElectricityContractIntegrationOptionsSuccess']);
    expect((r.states.at(-1) as ElectricityContractIntegrationOptionsSuccess).options).toBe(first.options);
    expect(await r.requests()).toBe(1);
  });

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
    const r = await rig();
    await breakIt();
    expect(await r.load()).toEqual([
      'ElectricityContractIntegrationOptionsLoading',
      'ElectricityContractIntegrationOptionsFailed',
    ]);
    expect(await r.load()).toEqual([
      'ElectricityContractIntegrationOptionsLoading',
      'ElectricityContractIntegrationOptionsSuccess',
    ]);
    expect(await r.requests()).toBe(2);
  });
});
