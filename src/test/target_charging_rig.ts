import type { BackendFixture } from '../../local_backend/testing';
import { deviceResolver } from '../blocs/devices_bloc/device_resolver';
import { Wallbox } from '../data/models/device_models/wallbox';
import { DeviceType } from '../data/models/devices_enums/device_type';
import { TargetChargingBloc } from '../ui/devices/charge_plan/bloc/target_charging_bloc';
import { devicesRepositoryOn, recordedCommands } from './device_bloc_rig';
import { targetChargingJson, wallboxRecord } from './device_record_fixtures';
import { listedDevices } from './listed_devices';

/** The seeded wallbox's plan paths at the local backend. */
export const seededWallboxPath = '/Wallbox/wb-3001';

/**
 * The charge-plan container of the seeded wallbox, on a devices repository signed in to the local
 * backend, with `plan` over a valid plan record (null: none yet) and the wallbox's set-up figures.
 * `commands` gives the recorded requests as "METHOD path body"; the caller closes the container.
 */
export async function targetChargingRig(
  backend: BackendFixture,
  {
    plan = {},
    consumption = 18000,
    batteryCapacity = 60000,
  }: { plan?: object | null; consumption?: number | null; batteryCapacity?: number | null } = {},
) {
  const wallbox = Wallbox.fromDto(
    wallboxRecord({
      deviceId: 'wb-3001',
      consumption,
      batteryCapacity,
      targetCharging: plan === null ? null : { ...targetChargingJson, ...plan },
    }),
  );
  const list = listedDevices(DeviceType.wallbox, wallbox);
  const devicesRepository = await devicesRepositoryOn(backend);
  const bloc = new TargetChargingBloc({ devicesRepository, device: deviceResolver(list.holder, wallbox) });
  await backend.control.clearRequests();
  return { bloc, wallbox, commands: () => recordedCommands(backend) };
}
