import type { BackendFixture } from '../../local_backend/testing';
import { RestCarApi } from '../data/api/car/rest_car_api';
import { RestDevicesClient } from '../data/api/devices/rest_devices_client';
import { testClients } from './test_clients';
import { DemoModeCarDatasource } from '../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../data/repositories/demomode/demo_mode_devices_datasource';
import { DevicesRepository } from '../data/repositories/devices/devices_repository';
import { PublicFolderBundle } from './public_folder_bundle';

const bundle = new PublicFolderBundle();

/**
 * A devices repository signed in to the local backend, with the demo data of the public folder;
 * `demoMode` holds the flag a test switches.
 */
export async function devicesRepositoryOn(
  backend: BackendFixture,
  demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests'))),
): Promise<DevicesRepository> {
  const clients = testClients(backend);
  await clients.signIn();
  return new DevicesRepository(
    demoMode,
    new DemoModeDevicesDatasource(() => bundle),
    new DemoModeCarDatasource(() => bundle),
    new RestDevicesClient(clients.client, backend.backend.url),
    new RestCarApi(clients.client, backend.backend.url),
  );
}

/** The recorded commands of the backend as "METHOD path body", in arrival order. */
export async function recordedCommands(backend: BackendFixture, path?: string): Promise<string[]> {
  const requests = await backend.control.requests(path === undefined ? {} : { path });
  return requests.map((request) => `${request.method} ${request.path} ${request.rawBody}`.trim());
}
