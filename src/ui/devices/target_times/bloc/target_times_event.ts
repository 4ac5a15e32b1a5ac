import type { ScheduleType } from '../../../../data/api/schedule/model/schedule_type';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import type { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import type { TimeOfDay } from '../../../../shared/extensions/string_extensions';
import type { SelectWeekDaysItem } from '../../schedule/widgets/weekday_picker/select_week_days_item';

// Plain classes: events compare by identity, so each one is handled.

/** An event of {@link TargetTimesBloc}. */
export abstract class TargetTimesEvent {}

/** Shows the editor of the time window. */
export class OpenChangeTargetTime extends TargetTimesEvent {}

/** Shows the editor of the runtime. */
export class OpenChangeTargetRuntime extends TargetTimesEvent {}

/** The window was edited; an end hour of 24 or more is a time of the next day. Not saved yet. */
export class ChangeTime extends TargetTimesEvent {
  constructor(
    readonly startTime: TimeOfDay,
    readonly endTime: TimeOfDay,
    readonly scheduleType: ScheduleType,
    readonly items: readonly SelectWeekDaysItem[],
  ) {
    super();
  }
}

/** The runtime picker's value: hours, minutes and seconds. */
export type RuntimeTime = TimeOfDay & { readonly second: number };

/** The runtime was edited (its seconds are not kept). Not saved yet. */
export class ChangeRuntime extends TargetTimesEvent {
  constructor(readonly time: RuntimeTime) {
    super();
  }
}

/** An edit ended: the goal is saved once no further one follows within the quiet second. */
export class UpdateTargetTimes extends TargetTimesEvent {}

/** The mode bar chose a mode: the flag shows at once, the start or stop follows after the quiet second. */
export class SetTargeTimesMode extends TargetTimesEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly powerSwitch: PowerSwitch,
  ) {
    super();
  }
}

/** Sends the start or stop of the mode last chosen; added by the container itself. */
export class UpdateTargetTimesMode extends TargetTimesEvent {
  constructor(
    readonly mode: KalvuToggleMode,
    readonly powerSwitch: PowerSwitch,
  ) {
    super();
  }
}

/** Shift the runtime into the cheapest hours, or not; saved at once. */
export class UseSmartChargePlan extends TargetTimesEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Notify when the runtime is reached, or not; saved at once. */
export class SendPushNotification extends TargetTimesEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The operating mode: true runs exactly the runtime and locks the device outside the window. */
export class EnableTargetControlLimit extends TargetTimesEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Shows the goal again, such as after an error. */
export class ReloadChargePlan extends TargetTimesEvent {}

/** Sends the goal as it is now again, after a save failed. */
export class SaveTargetTimes extends TargetTimesEvent {}
