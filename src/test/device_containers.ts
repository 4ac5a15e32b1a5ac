import { HttpClient } from '../data/interceptor/http_client';
import { DevicesBloc } from '../blocs/devices_bloc/devices_bloc';
import { DevicesSuccess } from '../blocs/devices_bloc/devices_state';
import { IntegrationOptionsBloc } from '../blocs/integration_options_bloc/integration_options_bloc';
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
import { HouseState } from '../data/models/house_state';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';

/** The demo files are never read here: the containers built here stay out of demo mode. */
const demoBundle = new FakeAssetBundle();

// Clients on a client of their own; the containers built here send no request by themselves.
const http = new HttpClient();

function integrationOptionsRepository(): IntegrationOptionsRepository {
  return new IntegrationOptionsRepository(
    new DemoModeDatasource(),
    new DemoModeIntegrationOptionsDatasource(() => demoBundle),
    new RestIntegrationOptionsApi(http),
  );
}

/** Has `bloc` emit an empty device list, as a load of it would: the cards' sheets wait for one. */
export function emitEmptyDeviceList(bloc: DevicesBloc): void {
  const state = new DevicesSuccess({
    items: [],
    devices: [],
    meterItems: [],
    sectionHeader: null,
    houseState: HouseState.empty(),
  });
  (bloc as unknown as { emit(state: unknown): void }).emit(state);
}

/** A device-list container on repositories of its own. */
export function newDevicesBloc(): DevicesBloc {
  const devices = new DevicesRepository(
    new DemoModeDatasource(),
    new DemoModeDevicesDatasource(() => demoBundle),
    new DemoModeCarDatasource(() => demoBundle),
    new RestDevicesClient(http),
    new RestCarApi(http),
  );
  return new DevicesBloc({
    accountClient: new RestAccountClient(http),
    devicesRepository: devices,
    integrationOptionsRepository: integrationOptionsRepository(),
    lifecycle: new FakeAppLifecycle(),
  });
}

/** An integration-options container on a repository of its own. */
export function newIntegrationOptionsBloc(): IntegrationOptionsBloc {
  return new IntegrationOptionsBloc({
    integrationOptionsRepository: integrationOptionsRepository(),
    lifecycle: new FakeAppLifecycle(),
  });
}
