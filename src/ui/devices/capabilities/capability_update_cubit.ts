import { Cubit } from '../../../core/bloc';
import type { JsonWritable } from '../../../data/api/rest_client_frame';
import type { DevicesRepository } from '../../../data/repositories/devices/devices_repository';
import { UpdateDeviceCommand } from '../../../data/repositories/devices/model/update_device_command';
import { debugPrint } from '../../../shared/debug_print';

export interface CapabilityCubitDeps {
  readonly devicesRepository: DevicesRepository;
}

/** The states one capability's change goes through. */
export interface CapabilityUpdateStates<D, S> {
  readonly loading: () => S;
  readonly updated: (data: D) => S;
  readonly error: () => S;
}

/**
 * Saves a change of one battery capability: loading, then updated with the data sent or error.
 * Each change runs its own request; the one that ends last sets the state.
 */
export abstract class CapabilityUpdateCubit<D extends JsonWritable, S> extends Cubit<S> {
  private readonly devicesRepository: DevicesRepository;

  protected constructor(
    initialState: S,
    { devicesRepository }: CapabilityCubitDeps,
    private readonly stepStates: CapabilityUpdateStates<D, S>,
  ) {
    super(initialState);
    this.devicesRepository = devicesRepository;
  }

  protected async update(data: D, deviceId: string): Promise<void> {
    this.emit(this.stepStates.loading());
    try {
      await this.devicesRepository.updatePowerStorageCapability(
        new UpdateDeviceCommand({ deviceId, payload: data }),
      );
      this.emit(this.stepStates.updated(data));
    } catch (error) {
      debugPrint(`Changing a battery capability failed: ${String(error)}`);
      this.emit(this.stepStates.error());
    }
  }
}
