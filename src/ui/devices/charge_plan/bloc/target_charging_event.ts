import type { ScheduleType } from '../../../../data/api/schedule/model/schedule_type';
import type { ControlledCharger } from '../../../../data/models/device_models/controlled_charger';
import type { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { TargetChargingUnitType } from '../../../../data/models/devices_enums/target_charging_unit_type';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import type { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';

/**
 * An event of {@link TargetChargingBloc}. Events are plain classes without value equality, so
 * two taps with the same values are two events.
 */
export abstract class TargetChargingEvent {}

/** Opens the amount editor. */
export class OpenChangeAmount extends TargetChargingEvent {}

/** Opens the departure-time editor. */
export class OpenChangeTime extends TargetChargingEvent {}

/** A new target: `kwh` in whole kWh, `soc` in %; an absent one stays as it is. */
export class UpdateChargeValues extends TargetChargingEvent {
  constructor(
    readonly kwh: number | null,
    readonly soc: number | null,
  ) {
    super();
  }
}

export class UseSmartChargePlan extends TargetChargingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class UpdateUnitType extends TargetChargingEvent {
  constructor(readonly unitType: TargetChargingUnitType) {
    super();
  }
}

/** A change of the departure in the time editor; shown at once, not saved. */
export class ChangeTime extends TargetChargingEvent {
  constructor(
    readonly time: TimeOfDay,
    readonly type: ScheduleType,
    readonly weekDays: readonly SelectWeekDaysItem[],
  ) {
    super();
  }
}

/** A finished change of the departure: shown at once like any `ChangeTime`, saved after a quiet second. */
export class UpdateTime extends ChangeTime {}

/** The one-time set-up: consumption in Wh per 100 km, battery capacity in Wh. */
export class ConfirmSetup extends TargetChargingEvent {
  constructor(
    readonly device: ControlledCharger,
    readonly consumption: number,
    readonly batteryCapacity: number,
  ) {
    super();
  }
}

/** A choice on the mode bar: shown at once, started or stopped after a quiet second. */
export class SetTargetChargingMode extends TargetChargingEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly device: ControlledCharger,
  ) {
    super();
  }
}

/** Starts or stops the plan at the backend; added by the container itself. */
export class UpdateTargetChargingMode extends TargetChargingEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly device: ControlledCharger,
  ) {
    super();
  }
}

/** Shows the charger's current plan again, as it is. */
export class ReloadChargePlan extends TargetChargingEvent {}

/** Sends the plan as it is now again, after a save failed. */
export class SaveChargePlan extends TargetChargingEvent {}

export class SendPushNotification extends TargetChargingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class EnableTargetControlLimit extends TargetChargingEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
