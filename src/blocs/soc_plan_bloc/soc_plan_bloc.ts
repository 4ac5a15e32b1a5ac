import { Bloc } from '../../core/bloc';
import { UpdateSocControlDto } from '../../data/api/dtos/update_soc_control_dto';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { debounce } from '../debouncer/debouncer';
import { httpSucceeded, isOnOff, PlanCommandWindow } from '../debouncer/plan_command_window';
import type { DeviceResolver } from '../devices_bloc/device_resolver';
import { SetSoCControlMode, SetSoCControlModeDebounceEvent, type SocPlanEvent } from './soc_plan_event';
import {
  SocPlanInitial,
  SocPlanSaved,
  SocPlanSaveFailed,
  SocPlanUpdated,
  type SocPlanState,
} from './soc_plan_state';

/** The plan's two limits in %. */
export interface SocLimits {
  readonly minSoc: number;
  readonly maxSoc: number | null;
}

const limitsOf = (device: { minControlSoC: number; maxControlSoC: number | null }): SocLimits => ({
  minSoc: device.minControlSoC,
  maxSoc: device.maxControlSoC,
});

export interface SocPlanBlocDeps {
  readonly device: DeviceResolver;
  readonly devicesRepository: DevicesRepository;
}

/**
 * A card's state-of-charge plan: a chosen mode sets the device's flag at once and is emitted;
 * after a quiet second the start or stop of the latest mode goes out, then the limits when they
 * changed. A failed start or stop gives the device back the flag held before it; a failed save
 * keeps the edited limits on the device. Either ends in `SocPlanSaveFailed`, which says what to
 * send again.
 */
export class SocPlanBloc extends Bloc<SocPlanEvent, SocPlanState> {
  readonly device: DeviceResolver;
  private readonly window: PlanCommandWindow<SocLimits>;

  constructor({ device, devicesRepository }: SocPlanBlocDeps) {
    super(new SocPlanInitial());
    this.device = device;
    this.window = new PlanCommandWindow(
      device().controlSoC,
      limitsOf(device()),
      (a, b) => a.minSoc === b.minSoc && a.maxSoc === b.maxSoc,
    );

    this.on(SetSoCControlMode, ({ mode }, emit) => {
      const current = device();
      if (isOnOff(mode)) {
        this.window.choose(mode);
        current.controlSoC = mode === KalvuToggleMode.On;
      } else {
        this.window.askSave();
      }
      emit(new SocPlanUpdated(current.controlSoC));
      this.add(new SetSoCControlModeDebounceEvent(mode));
    });

    this.on(
      SetSoCControlModeDebounceEvent,
      async (_event, emit) => {
        const target = device();
        const commands = this.window.take(limitsOf(target));
        const { deviceType, id } = target;
        let failedMode: KalvuToggleMode | null = null;
        if (isOnOff(commands.mode)) {
          const on = commands.mode === KalvuToggleMode.On;
          target.controlSoC = on;
          const sent = await httpSucceeded(() =>
            on
              ? devicesRepository.startSocControl(deviceType, id)
              : devicesRepository.stopSocControl(deviceType, id),
          );
          if (sent) this.window.switched(on);
          else {
            device().controlSoC = commands.flagBefore;
            failedMode = commands.mode;
          }
        }
        let valuesFailed = false;
        if (commands.save) {
          const limits = commands.values;
          const saved = await httpSucceeded(() =>
            devicesRepository.putSocControl(
              deviceType,
              id,
              new UpdateSocControlDto({ deviceId: id, minSoc: limits.minSoc, maxSoc: limits.maxSoc }),
            ),
          );
          if (saved) this.window.saved(limits);
          else valuesFailed = true;
        }
        emit(
          failedMode !== null || valuesFailed
            ? new SocPlanSaveFailed(device().controlSoC, failedMode, valuesFailed)
            : new SocPlanSaved(),
        );
      },
      { transformer: debounce() },
    );
  }
}
