// STAND-IN until the device list lands: it only holds what it is built from.
import type { CarApi } from '../../api/car/car_api';
import type { DevicesClient } from '../../api/devices/devices_api';
import type { DemoModeCarDatasource } from '../demomode/demo_mode_car_datasource';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeDevicesDatasource } from '../demomode/demo_mode_devices_datasource';

/** The user's devices and cars. */
export class DevicesRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoDevicesDatasource: DemoModeDevicesDatasource,
    readonly demoCarDatasource: DemoModeCarDatasource,
    readonly devicesClient: DevicesClient,
    readonly carApi: CarApi,
  ) {}
}
