import { Cubit } from '../../../../../core/bloc';
import { CapacityDto } from '../../../../../data/api/devices/model/capacity_dto';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import { UpdateDeviceCommand } from '../../../../../data/repositories/devices/model/update_device_command';
import { debugPrint } from '../../../../../shared/debug_print';
import { capacityInWh } from './capacity_text';
import {
  BatteryCapacityError,
  BatteryCapacityInitial,
  BatteryCapacityLoading,
  BatteryCapacityUpdated,
  type BatteryCapacityState,
} from './battery_capacity_state';

export interface BatteryCapacityCubitDeps {
  readonly devicesRepository: DevicesRepository;
}

/** Saves the battery's capacity, typed in kWh, as Wh. */
export class BatteryCapacityCubit extends Cubit<BatteryCapacityState> {
  private readonly devicesRepository: DevicesRepository;

  constructor({ devicesRepository }: BatteryCapacityCubitDeps) {
    super(new BatteryCapacityInitial());
    this.devicesRepository = devicesRepository;
  }

  /**
   * Sends the capacity that `text` gives. A text that gives none (see `capacityInWh`) sends
   * nothing and fails, so the stored capacity is never replaced by a value the user did not enter.
   */
  async updateCapacity(text: string, storageId: string): Promise<void> {
    this.emit(new BatteryCapacityLoading());
    try {
      const capacity = capacityInWh(text);
      if (capacity === null) throw new RangeError(`"${text}" is no capacity`);
      await this.devicesRepository.updateDevice(
        new UpdateDeviceCommand({ deviceId: storageId, payload: new CapacityDto({ capacity }) }),
      );
      this.emit(new BatteryCapacityUpdated(text));
    } catch (error) {
      debugPrint(`Saving the battery capacity failed: ${String(error)}`);
      this.emit(new BatteryCapacityError());
    }
  }
}
