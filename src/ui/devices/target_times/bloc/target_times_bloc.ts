// STAND-IN until the target-times container lands: it keeps what the real one is built with and
// handles no events yet.
import { Bloc } from '../../../../core/bloc';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';

export interface TargetTimesBlocDeps {
  readonly devicesRepository: DevicesRepository;
  /** The switch whose target times it edits, read afresh at each use. */
  readonly device: DeviceResolver<PowerSwitch>;
}

/** A switch card's target times. */
export class TargetTimesBloc extends Bloc<object, null> {
  readonly devicesRepository: DevicesRepository;
  readonly device: DeviceResolver<PowerSwitch>;

  constructor({ devicesRepository, device }: TargetTimesBlocDeps) {
    super(null);
    this.devicesRepository = devicesRepository;
    this.device = device;
  }
}
