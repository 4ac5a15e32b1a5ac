import { debounce } from '../../../../blocs/debouncer/debouncer';
import { LatestSave } from '../../../../blocs/debouncer/latest_save';
import { httpSucceeded } from '../../../../blocs/debouncer/plan_command_window';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { Bloc, type Emitter } from '../../../../core/bloc';
import { UpdateTargetTimesDto } from '../../../../data/api/dtos/update_target_times_dto';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { debugPrint } from '../../../../shared/debug_print';
import { to_HHmmss } from '../../../../shared/extensions/time_of_day_extensions';
import { getSelected } from '../../schedule/widgets/weekday_picker/select_weekdays_extensions';
import {
  ChangeRuntime,
  ChangeTime,
  EnableTargetControlLimit,
  OpenChangeTargetRuntime,
  OpenChangeTargetTime,
  ReloadChargePlan,
  SaveTargetTimes,
  SendPushNotification,
  SetTargeTimesMode,
  UpdateTargetTimes,
  UpdateTargetTimesMode,
  UseSmartChargePlan,
  type TargetTimesEvent,
} from './target_times_event';
import { SelectView, SetupUpdated, TargetChargingError, type TargetTimesState } from './target_times_state';

export interface TargetTimesBlocDeps {
  /** The switch, read afresh at each use: the device list may replace it and its model. */
  readonly device: DeviceResolver<PowerSwitch>;
  readonly devicesRepository: DevicesRepository;
}

/**
 * The target times of one switch card: edits the switch's `targetTimes` in place, tells the
 * screen which editor to show, saves the whole goal and switches the control on and off. A
 * chosen mode shows at once; its start or stop goes out after a quiet second, and when the HTTP
 * client fails it the flag goes back to what the backend held before.
 */
export class TargetTimesBloc extends Bloc<TargetTimesEvent, TargetTimesState> {
  readonly device: DeviceResolver<PowerSwitch>;
  private readonly devicesRepository: DevicesRepository;
  /** The flag the backend held when the first mode not yet sent was chosen; null when none waits. */
  private enabledBeforeChoice: boolean | null = null;
  private readonly saves = new LatestSave();

  constructor({ device, devicesRepository }: TargetTimesBlocDeps) {
    super(new SetupUpdated(device().targetTimes));
    this.device = device;
    this.devicesRepository = devicesRepository;
    const model = () => device().targetTimes;
    const shown = (emit: Emitter<TargetTimesState>) => emit(new SetupUpdated(model()));

    this.on(OpenChangeTargetTime, (_event, emit) => emit(new SelectView(false)));
    this.on(OpenChangeTargetRuntime, (_event, emit) => emit(new SelectView(true)));
    this.on(UseSmartChargePlan, async ({ value }, emit) => {
      model().useSmartChargePlan = value;
      shown(emit);
      await this.save(emit);
    });
    this.on(ChangeRuntime, ({ time }, emit) => {
      model().targetRuntime = to_HHmmss(time);
      shown(emit);
    });
    this.on(ChangeTime, ({ startTime, endTime, scheduleType, items }, emit) => {
      const goal = model();
      goal.startTime = to_HHmmss(startTime);
      goal.endTime = to_HHmmss(endTime);
      goal.type = scheduleType;
      goal.weekDays = getSelected(items);
      shown(emit);
    });
    this.on(
      UpdateTargetTimes,
      async (_event, emit) => {
        await this.save(emit);
      },
      { transformer: debounce() },
    );
    this.on(SetTargeTimesMode, ({ mode, powerSwitch }, emit) => {
      const goal = model();
      this.enabledBeforeChoice ??= goal.enabled;
      goal.enabled = mode === KalvuToggleMode.On;
      this.add(new UpdateTargetTimesMode(mode, powerSwitch));
      shown(emit);
    });
    this.on(SendPushNotification, async ({ value }, emit) => {
      model().sendPushNotification = value;
      shown(emit);
      await this.save(emit);
    });
    this.on(EnableTargetControlLimit, async ({ value }, emit) => {
      model().enableTargetControlLimit = value;
      // Shown as saved only when it was: after a failure the error stays.
      if (await this.save(emit)) shown(emit);
    });
    this.on(UpdateTargetTimesMode, ({ mode }, emit) => this.switchControl(mode, emit), {
      transformer: debounce(),
    });
    this.on(ReloadChargePlan, (_event, emit) => shown(emit));
    this.on(SaveTargetTimes, async (_event, emit) => {
      await this.save(emit);
    });
  }

  /**
   * Saves the goal as it is when its turn comes, one save at a time so the backend keeps the last
   * edit; a failure of any kind shows the error and keeps the edits (false), and a later save
   * that succeeds shows the goal as saved again.
   */
  private async save(emit: Emitter<TargetTimesState>): Promise<boolean> {
    const { deviceType, id } = this.device();
    const outcome = await this.saves.run(() => {
      const goal = this.device().targetTimes;
      const dto = new UpdateTargetTimesDto({
        deviceId: id,
        startTime: goal.startTime,
        endTime: goal.endTime,
        targetRuntime: goal.targetRuntime,
        weekdays: [...goal.weekDays],
        type: goal.type,
        useSmartChargePlan: goal.useSmartChargePlan,
        sendPushNotification: goal.sendPushNotification,
        enableTargetControlLimit: goal.enableTargetControlLimit,
      });
      return this.devicesRepository.putTargetTimes(deviceType, id, dto);
    });
    if (outcome.kind === 'failed') {
      debugPrint(`Saving the target times of ${id} failed: ${String(outcome.error)}`);
      emit(new TargetChargingError());
      return false;
    }
    if (outcome.kind === 'saved' && this.state instanceof TargetChargingError) {
      emit(new SetupUpdated(this.device().targetTimes));
    }
    return true;
  }

  /**
   * Sends the start (On) or stop (Off) of the latest choice. A failure of the HTTP client gives the
   * model back the flag held before the choice; any other failure leaves the flag as chosen and
   * reaches the container's error hook.
   */
  private async switchControl(mode: KalvuToggleMode, emit: Emitter<TargetTimesState>): Promise<void> {
    const before = this.enabledBeforeChoice ?? mode !== KalvuToggleMode.On;
    this.enabledBeforeChoice = null;
    if (mode !== KalvuToggleMode.On && mode !== KalvuToggleMode.Off) return;
    const on = mode === KalvuToggleMode.On;
    const { deviceType, id } = this.device();
    const sent = await httpSucceeded(() =>
      on
        ? this.devicesRepository.startTargetTimes(deviceType, id)
        : this.devicesRepository.stopTargetTimes(deviceType, id),
    );
    const held = sent ? on : before;
    if (this.enabledBeforeChoice !== null) {
      // A newer choice waits for its quiet second: it decides the flag; the backend holds `held`.
      this.enabledBeforeChoice = held;
    } else if (!sent) {
      this.device().targetTimes.enabled = held;
      emit(new SetupUpdated(this.device().targetTimes));
    }
  }
}
