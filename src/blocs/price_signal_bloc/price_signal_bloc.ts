import { Bloc } from '../../core/bloc';
import { UpdatePriceSignalDto } from '../../data/api/dtos/update_price_signal_dto';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { debounce } from '../debouncer/debouncer';
import { httpSucceeded, isOnOff, PlanCommandWindow } from '../debouncer/plan_command_window';
import type { DeviceResolver } from '../devices_bloc/device_resolver';
import {
  SetPriceSignalMode,
  SetPriceSignalModeDebounceEvent,
  type PriceSignalEvent,
} from './price_signal_event';
import {
  PriceSignalInitial,
  PriceSignalSaved,
  PriceSignalSaveFailed,
  type PriceSignalState,
} from './price_signal_state';

export interface PriceSignalBlocDeps {
  readonly device: DeviceResolver;
  readonly devicesRepository: DevicesRepository;
}

/**
 * A card's price signal: a chosen mode sets the device's flag at once; after a quiet second the
 * start or stop of the latest mode goes out, then the threshold when it changed. A failed start or
 * stop gives the device back the flag held before it; a failed save keeps the edited threshold on
 * the device. Either ends in `PriceSignalSaveFailed`, which says what to send again.
 */
export class PriceSignalBloc extends Bloc<PriceSignalEvent, PriceSignalState> {
  readonly device: DeviceResolver;
  private readonly window: PlanCommandWindow<number | null>;

  constructor({ device, devicesRepository }: PriceSignalBlocDeps) {
    super(new PriceSignalInitial());
    this.device = device;
    this.window = new PlanCommandWindow(device().priceControl, device().priceThreshold, (a, b) => a === b);

    this.on(SetPriceSignalMode, ({ mode }) => {
      const current = device();
      if (isOnOff(mode)) {
        this.window.choose(mode);
        current.priceControl = mode === KalvuToggleMode.On;
      } else {
        this.window.askSave();
      }
      this.add(new SetPriceSignalModeDebounceEvent());
    });

    this.on(
      SetPriceSignalModeDebounceEvent,
      async (_event, emit) => {
        const target: ControlledDevice = device();
        const commands = this.window.take(target.priceThreshold);
        const { deviceType, id } = target;
        let failedMode: KalvuToggleMode | null = null;
        if (isOnOff(commands.mode)) {
          const on = commands.mode === KalvuToggleMode.On;
          target.priceControl = on;
          const sent = await httpSucceeded(() =>
            on
              ? devicesRepository.startPriceSignal(deviceType, id)
              : devicesRepository.stopPriceSignal(deviceType, id),
          );
          if (sent) this.window.switched(on);
          else {
            device().priceControl = commands.flagBefore;
            failedMode = commands.mode;
          }
        }
        let valuesFailed = false;
        if (commands.save) {
          const threshold = commands.values;
          const saved = await httpSucceeded(() =>
            devicesRepository.putPriceSignal(
              deviceType,
              id,
              new UpdatePriceSignalDto({ deviceId: id, priceThreshold: threshold }),
            ),
          );
          if (saved) this.window.saved(threshold);
          else valuesFailed = true;
        }
        const shown = device();
        emit(
          failedMode !== null || valuesFailed
            ? new PriceSignalSaveFailed(shown.priceControl, shown.priceThreshold, failedMode, valuesFailed)
            : new PriceSignalSaved(),
        );
      },
      { transformer: debounce() },
    );
  }
}
