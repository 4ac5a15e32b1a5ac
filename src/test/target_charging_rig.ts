import type { BackendFixture } from '../../local_backend/testing';
import { deviceResolver } from '../blocs/devices_bloc/device_resolver';
import { Car } from '../data/models/device_models/car';
import { Wallbox } from '../data/models/device_models/wallbox';
import { DeviceType } from '../data/models/devices_enums/device_type';
import { TargetChargingBloc } from '../ui/devices/charge_plan/bloc/target_charging_bloc';
import { devicesRepositoryOn, recordedCommands } from './device_bloc_rig';
import { carRecord, targetChargingJson, wallboxRecord } from './device_record_fixtures';
import { listedDevices } from './listed_devices';

/** The seeded wallbox's plan paths at the local backend. */
export const seededWallboxPath = '/Wallbox/wb-3001';
/** The seeded car's. */
export const seededCarPath = '/Car/car-4001';

/**
 * The charge-plan container of the seeded wallbox, on a devices repository signed in to the local
 * backend, with `plan` over a valid plan record (null: none yet) and the wallbox's set-up figures;
 * with `car`, of the seeded car with these record fields instead (its state of charge, limit...).
 * `commands` gives the recorded requests as "METHOD path body"; the caller closes the container.
 */
export async function targetChargingRig(
  backend: BackendFixture,
  {
    plan = {},
    consumption = 18000,
    batteryCapacity = 60000,
    car,
  }: {
    plan?: object | null;
    consumption?: number | null;
    batteryCapacity?: number | null;
    car?: object;
  } = {},
) {
  const fields = {
    consumption,
    batteryCapacity,
    targetCharging: plan === null ? null : { ...targetChargingJson, ...plan },
  };
  const charger: Wallbox | Car =
    car === undefined
      ? Wallbox.fromDto(wallboxRecord({ deviceId: 'wb-3001', ...fields }))
      : Car.fromDto(carRecord({ deviceId: 'car-4001', ...car, ...fields }));
  const list = listedDevices(car === undefined ? DeviceType.wallbox : DeviceType.car, charger);
  const devicesRepository = await devicesRepositoryOn(backend);
  const bloc = new TargetChargingBloc({
    devicesRepository,
    device: deviceResolver<Wallbox | Car>(list.holder, charger),
  });
  await backend.control.clearRequests();
  return { bloc, wallbox: charger, charger, commands: () => recordedCommands(backend) };
}
