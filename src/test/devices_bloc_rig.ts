import { afterEach } from 'vitest';
import type { BackendFixture } from '../../local_backend/testing';
import { DevicesBloc } from '../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../blocs/devices_bloc/devices_event';
import type { DevicesState } from '../blocs/devices_bloc/devices_state';
import { RestAccountClient } from '../data/api/account_api';
import { RestCarApi } from '../data/api/car/rest_car_api';
import { RestDevicesClient } from '../data/api/devices/rest_devices_client';
import { RestIntegrationOptionsApi } from '../data/api/integration_options/rest_integration_options_api';
import { DemoModeCarDatasource } from '../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../data/repositories/demomode/demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../data/repositories/demomode/demo_mode_integration_options_datasource';
import { DevicesRepository } from '../data/repositories/devices/devices_repository';
import { IntegrationOptionsRepository } from '../data/repositories/integration_options/integration_options_repository';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { settled } from './bloc_test';
import { until } from './hub_rig';
import { PublicFolderBundle } from './public_folder_bundle';
import { testClients } from './test_clients';

const bundle = new PublicFolderBundle();

const open: DevicesBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * A device-list container signed in to a local backend, with the states it emitted and its log
 * lines; it is closed after the test.
 */
export async function devicesBlocRig(backend: BackendFixture) {
  const clients = testClients(backend);
  await clients.signIn();
  const url = backend.backend.url;
  const demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
  const devicesRepository = new DevicesRepository(
    demoMode,
    new DemoModeDevicesDatasource(() => bundle),
    new DemoModeCarDatasource(() => bundle),
    new RestDevicesClient(clients.client, url),
    new RestCarApi(clients.client, url),
  );
  const integrationOptionsRepository = new IntegrationOptionsRepository(
    demoMode,
    new DemoModeIntegrationOptionsDatasource(() => bundle),
    new RestIntegrationOptionsApi(clients.client, url),
  );
  const lifecycle = new FakeAppLifecycle();
  const logged: string[] = [];
  const bloc = new DevicesBloc({
    accountClient: new RestAccountClient(clients.client, url),
    devicesRepository,
    integrationOptionsRepository,
    lifecycle,
    log: (line) => logged.push(line),
  });
  open.push(bloc);
  const states: DevicesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  /** Waits for `count` states in all, then for the handlers to end, so that no further one follows. */
  const statesAfter = async (count: number) => {
    await until(() => states.length >= count);
    await settled(bloc);
    return names();
  };
  const requests = async (path: string, method = 'GET') =>
    (await backend.control.requests({ path, method })).length;
  const last = () => {
    const state = states.at(-1);
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  /**
   * Loads the backend's house once, forgets the states and requests of that load and answers the
   * names of its states.
   */
  const loaded = async () => {
    bloc.add(new RequestDevices(false));
    const loadStates = await statesAfter(2);
    await backend.control.clearRequests();
    states.length = 0;
    return loadStates;
  };
  return { demoMode, lifecycle, logged, bloc, states, names, statesAfter, requests, last, loaded };
}

export type DevicesBlocRig = Awaited<ReturnType<typeof devicesBlocRig>>;
