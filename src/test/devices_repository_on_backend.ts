/*
 * Builds a devices repository whose REST clients reach a local backend fixture through one
 * signed-in HTTP client, while its demo sources read from a public folder bundle. The caller gets
 * the repository together with the demo switch and the clients it was built on, so a test can
 * steer or inspect those directly.
 */
import type { BackendFixture } from '../../local_backend/testing';
import { RestCarApi } from '../data/api/car/rest_car_api';
import { RestDevicesClient } from '../data/api/devices/rest_devices_client';
import { DemoModeCarDatasource } from '../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../data/repositories/demomode/demo_mode_devices_datasource';
import { DevicesRepository } from '../data/repositories/devices/devices_repository';
import { PublicFolderBundle } from './public_folder_bundle';
import { testClients, type TestClients } from './test_clients';

/** The real devices repository over the REST clients of a signed-in local backend, with its demo sources. */
export interface RepositoryOnBackend {
  repository: DevicesRepository;
  demoMode: DemoModeDatasource;
  /** The clients, whose capturing log sink holds every line the HTTP client wrote. */
  clients: TestClients;
}

export async function devicesRepositoryOnBackend(backend: BackendFixture): Promise<RepositoryOnBackend> {
  const clients = testClients(backend);
  // Awaited before the repository is handed out, so its first request already follows a completed
  // sign-in.
  await clients.signIn();
  const bundle = new PublicFolderBundle();
  // The callback that would supply preferences rejects, so whatever awaits it fails with this
  // error.
  const demoMode = new DemoModeDatasource(() => Promise.reject(new Error('not stored in these tests')));
  const repository = new DevicesRepository(
    demoMode,
    new DemoModeDevicesDatasource(() => bundle),
    new DemoModeCarDatasource(() => bundle),
    new RestDevicesClient(clients.client, backend.backend.url),
    new RestCarApi(clients.client, backend.backend.url),
  );
  return { repository, demoMode, clients };
}
