/*
 * Loads a battery's capabilities and capacity and emits them as states for its page. Each load
 * event takes the next number, and its loading state and its outcome both carry it, so a listener
 * can tell the answers of overlapping loads apart.
 */
import { Bloc } from '../../../../../core/bloc';
import type { DevicesRepository } from '../../../../../data/repositories/devices/devices_repository';
import { debugPrint } from '../../../../../shared/debug_print';
import { LoadPowerStorageDetails, type PowerStorageEvent } from './power_storage_event';
import {
  PowerStorageDetails,
  PowerStorageDetailsLoaded,
  PowerStorageDetailsLoading,
  PowerStorageDetailsLoadingFailed,
  PowerStorageInitial,
  type PowerStorageState,
} from './power_storage_state';

export interface PowerStorageBlocDeps {
  readonly devicesRepository: DevicesRepository;
}

/**
 * The battery details page's data. Loads are neither queued nor dropped: one that arrives while
 * another runs starts at once, and both emit.
 */
export class PowerStorageBloc extends Bloc<PowerStorageEvent, PowerStorageState> {
  /**
   * The number of the load started last; the first is 1, since the initial state holds 0.
   */
  private loads = 0;

  constructor({ devicesRepository }: PowerStorageBlocDeps) {
    super(new PowerStorageInitial());
    this.on(LoadPowerStorageDetails, async ({ storageId }, emit) => {
      this.loads += 1;
      // Copied before the await: a later event raises the field meanwhile, and an older answer
      // would then carry the newer number.
      const load = this.loads;
      emit(new PowerStorageDetailsLoading(load));
      try {
        const storage = await devicesRepository.getPowerStorage(storageId);
        emit(
          new PowerStorageDetailsLoaded(
            new PowerStorageDetails(storage.capabilities, storage.capacity),
            load,
          ),
        );
      } catch (error) {
        debugPrint(`Loading the home battery failed: ${String(error)}`);
        emit(new PowerStorageDetailsLoadingFailed(load));
      }
    });
  }
}
