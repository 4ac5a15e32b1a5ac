import type { BackendFixture } from '../../local_backend/testing';
import { deviceResolver } from '../blocs/devices_bloc/device_resolver';
import { RestEnergyStockPriceApi } from '../data/api/energy_stock_price';
import { PowerSwitch } from '../data/models/device_models/power_switch';
import { DeviceType } from '../data/models/devices_enums/device_type';
import type { DevicesRepository } from '../data/repositories/devices/devices_repository';
import { EnergyStockPriceRepository } from '../data/repositories/energy_stock_price/energy_stock_price_repository';
import { TargetTimesBloc } from '../ui/devices/target_times/bloc/target_times_bloc';
import { devicesRepositoryOn, recordedCommands } from './device_bloc_rig';
import { switchRecord, targetTimesJson } from './device_record_fixtures';
import { listedDevices } from './listed_devices';
import { testClients } from './test_clients';

/** The seeded switch's paths at the local backend. */
export const seededSwitchPath = '/Switch/sw-5001';

/** The repositories of one signed-in session at the local backend, for all containers of a file. */
export async function targetTimesRepositories(backend: BackendFixture) {
  const devicesRepository = await devicesRepositoryOn(backend);
  const clients = testClients(backend);
  await clients.signIn();
  const energyStockPriceRepository = new EnergyStockPriceRepository(
    new RestEnergyStockPriceApi(clients.client, backend.backend.url),
  );
  return { devicesRepository, energyStockPriceRepository };
}

/**
 * The target-times container of the seeded switch with `times` over a valid target-times record
 * and `device` over the switch's record; the caller closes it. `commands` gives the recorded
 * requests as "METHOD path body".
 */
export function targetTimesRig(
  backend: BackendFixture,
  devicesRepository: DevicesRepository,
  { times = {}, device = {} }: { times?: object; device?: object } = {},
) {
  const powerSwitch = PowerSwitch.fromDto(
    switchRecord({ deviceId: 'sw-5001', ...device, targetTimes: { ...targetTimesJson, ...times } }),
  );
  const list = listedDevices(DeviceType.powerSwitch, powerSwitch);
  const bloc = new TargetTimesBloc({ devicesRepository, device: deviceResolver(list.holder, powerSwitch) });
  return { bloc, powerSwitch, commands: () => recordedCommands(backend) };
}
