import { debounce } from '../../../../blocs/debouncer/debouncer';
import { LatestSave } from '../../../../blocs/debouncer/latest_save';
import { httpSucceeded } from '../../../../blocs/debouncer/plan_command_window';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { Bloc, type Emitter } from '../../../../core/bloc';
import { SetupTargetChargingDto } from '../../../../data/api/dtos/setup_target_charging_dto';
import { UpdateTargetChargingDto } from '../../../../data/api/dtos/update_target_charging_dto';
import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { TargetChargingModel } from '../../../../data/models/plan_models/target_charging_model';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { debugPrint } from '../../../../shared/debug_print';
import { to_HHmmss } from '../../../../shared/extensions/time_of_day_extensions';
import { getSelected } from '../../schedule/widgets/weekday_picker/select_weekdays_extensions';
import {
  ChangeTime,
  ConfirmSetup,
  EnableTargetControlLimit,
  OpenChangeAmount,
  OpenChangeTime,
  ReloadChargePlan,
  SaveChargePlan,
  SendPushNotification,
  SetTargetChargingMode,
  UpdateChargeValues,
  UpdateTargetChargingMode,
  UpdateTime,
  UpdateUnitType,
  UseSmartChargePlan,
  type TargetChargingEvent,
} from './target_charging_event';
import {
  SelectView,
  SetupUpdated,
  TargetChargingError,
  type TargetChargingState,
} from './target_charging_state';

export interface TargetChargingBlocDeps {
  readonly devicesRepository: DevicesRepository;
  /** The wallbox or car whose plan this is, read afresh at each use. */
  readonly device: DeviceResolver<ControlledCharger>;
}

/**
 * The charge plan of one wallbox or car while the user edits it. It keeps no copy of the plan:
 * each handler writes the charger's own model in place before it awaits anything, and a save
 * sends the whole plan as it is when the request is built. Settings are saved at once; a
 * finished time edit and the on/off switch go out after a quiet second, and only the last of a
 * burst. Saves go out one at a time, so the backend keeps the last edit. A failed save keeps the
 * edited values and ends in `TargetChargingError`; `SaveChargePlan` tries again, and the next
 * save that succeeds shows the plan as saved (`SetupUpdated`).
 */
export class TargetChargingBloc extends Bloc<TargetChargingEvent, TargetChargingState> {
  readonly device: DeviceResolver<ControlledCharger>;
  readonly devicesRepository: DevicesRepository;
  private readonly saves = new LatestSave();

  constructor({ devicesRepository, device }: TargetChargingBlocDeps) {
    super(new SetupUpdated(device().targetCharging));
    this.device = device;
    this.devicesRepository = devicesRepository;

    this.on(OpenChangeAmount, (_event, emit) => emit(new SelectView(true)));

    this.on(OpenChangeTime, (_event, emit) => emit(new SelectView(false)));

    this.on(UpdateChargeValues, async ({ kwh, soc }, emit) => {
      const plan = this.plan;
      if (kwh !== null) plan.targetWh = kwh * 1000;
      if (soc !== null) plan.targetSoC = soc;
      await this.save(emit);
    });

    this.on(UseSmartChargePlan, async ({ value }, emit) => {
      const plan = this.plan;
      plan.useSmartChargePlan = value;
      emit(new SetupUpdated(plan));
      await this.save(emit);
    });

    this.on(UpdateUnitType, async ({ unitType }, emit) => {
      this.plan.unitType = unitType;
      await this.save(emit);
    });

    // Also runs for every UpdateTime, which is a ChangeTime: the edit shows at once.
    this.on(ChangeTime, ({ time, type, weekDays }, emit) => {
      const plan = this.plan;
      plan.executionTime = to_HHmmss(time);
      plan.type = type;
      plan.weekDays = getSelected(weekDays);
      emit(new SetupUpdated(plan));
    });

    this.on(UpdateTime, (_event, emit) => this.save(emit), { transformer: debounce() });

    this.on(ConfirmSetup, async ({ device: charger, consumption, batteryCapacity }, emit) => {
      const target = this.charger;
      const plan = target.targetCharging;
      plan.consumption = consumption;
      plan.batteryCapacity = batteryCapacity;
      plan.needsSetup = false;
      try {
        await devicesRepository.setupTargetCharging(
          target.deviceType,
          target.id,
          new SetupTargetChargingDto({ deviceId: charger.id, consumption, batteryCapacity }),
        );
      } catch (error) {
        debugPrint(`Setting up the charge plan of ${target.id} failed: ${String(error)}`);
        // Unknown again, so the set-up is asked for again.
        const failed = this.plan;
        failed.consumption = null;
        failed.batteryCapacity = null;
        failed.needsSetup = true;
        emit(new TargetChargingError());
        return;
      }
      emit(new SetupUpdated(this.plan));
    });

    this.on(SetTargetChargingMode, ({ mode, device: charger }, emit) => {
      const plan = this.plan;
      plan.enabled = mode === KalvuToggleMode.On;
      this.add(new UpdateTargetChargingMode(mode, charger));
      emit(new SetupUpdated(plan));
    });

    this.on(
      UpdateTargetChargingMode,
      async ({ mode }, emit) => {
        const { deviceType, id } = this.charger;
        let request: () => Promise<void>;
        if (mode === KalvuToggleMode.Off)
          request = () => devicesRepository.stopTargetCharging(deviceType, id);
        else if (mode === KalvuToggleMode.On)
          request = () => devicesRepository.startTargetCharging(deviceType, id);
        else return;
        // Other failures than the HTTP client's pass on to the container's error hook.
        if (await httpSucceeded(request)) return;
        // A newer choice cut this one off and has set the flag already.
        if (emit.isDone) return;
        const plan = this.plan;
        plan.enabled = mode !== KalvuToggleMode.On;
        emit(new SetupUpdated(plan));
      },
      { transformer: debounce() },
    );

    this.on(ReloadChargePlan, (_event, emit) => emit(new SetupUpdated(this.plan)));

    this.on(SaveChargePlan, (_event, emit) => this.save(emit));

    this.on(SendPushNotification, async ({ value }, emit) => {
      const plan = this.plan;
      plan.sendPushNotification = value;
      emit(new SetupUpdated(plan));
      await this.save(emit);
    });

    this.on(EnableTargetControlLimit, async ({ value }, emit) => {
      const plan = this.plan;
      plan.enableTargetControlLimit = value;
      emit(new SetupUpdated(plan));
      await this.save(emit);
    });
  }

  /** The charger as the device list holds it now. */
  get charger(): ControlledCharger {
    return this.device();
  }

  private get plan(): TargetChargingModel {
    return this.charger.targetCharging;
  }

  /**
   * Sends the whole plan as it is when its turn comes, after the saves before it; a failure ends in
   * `TargetChargingError`, and a success after one shows the plan as saved again.
   */
  private async save(emit: Emitter<TargetChargingState>): Promise<void> {
    const { deviceType, id } = this.charger;
    const outcome = await this.saves.run(() => {
      const plan = this.plan;
      return this.devicesRepository.putTargetCharging(
        deviceType,
        id,
        new UpdateTargetChargingDto({
          deviceId: id,
          executionTime: plan.executionTime,
          targetWh: plan.targetWh,
          targetSoC: plan.targetSoC,
          unitType: plan.unitType,
          weekdays: [...plan.weekDays],
          type: plan.type,
          useSmartChargePlan: plan.useSmartChargePlan,
          sendPushNotification: plan.sendPushNotification,
          enableTargetControlLimit: plan.enableTargetControlLimit,
        }),
      );
    });
    if (outcome.kind === 'failed') {
      debugPrint(`Saving the charge plan of ${id} failed: ${String(outcome.error)}`);
      emit(new TargetChargingError());
    } else if (outcome.kind === 'saved' && this.state instanceof TargetChargingError) {
      emit(new SetupUpdated(this.plan));
    }
  }
}
