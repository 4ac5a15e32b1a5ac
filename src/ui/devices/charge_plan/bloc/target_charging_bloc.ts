// STAND-IN until the charge-plan container lands: it keeps what the real one is built with and
// handles no events yet.
import { Bloc } from '../../../../core/bloc';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';

export interface TargetChargingBlocDeps {
  readonly devicesRepository: DevicesRepository;
  /** The charger whose plan it edits, read afresh at each use. */
  readonly device: DeviceResolver<ControlledCharger>;
}

/** A charger card's charge plan. */
export class TargetChargingBloc extends Bloc<object, null> {
  readonly devicesRepository: DevicesRepository;
  readonly device: DeviceResolver<ControlledCharger>;

  constructor({ devicesRepository, device }: TargetChargingBlocDeps) {
    super(null);
    this.devicesRepository = devicesRepository;
    this.device = device;
  }
}
