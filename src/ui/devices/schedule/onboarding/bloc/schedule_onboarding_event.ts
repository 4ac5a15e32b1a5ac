import type { ActionDetailsDto } from '../../../../../data/api/schedule/model/action_details_dto';
import type { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import type { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import type { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import type { ActionDetailsModel } from '../../../../../data/models/schedule/action_details_model';
import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';

/** An event of {@link ScheduleOnboardingBloc}. */
export abstract class ScheduleOnboardingEvent {}

/** A new schedule for the device: the wizard begins with the action. */
export class StartOnboardingEvent extends ScheduleOnboardingEvent {
  constructor(readonly controlledDevice: ControlledDevice) {
    super();
  }
}

export class ActionSelectionEvent extends ScheduleOnboardingEvent {
  constructor(readonly action: ScheduleAction) {
    super();
  }
}

export class ActionDetailsSelectionEvent extends ScheduleOnboardingEvent {
  constructor(readonly actionDetails: ActionDetailsDto) {
    super();
  }
}

export class TimeSelectionEvent extends ScheduleOnboardingEvent {
  constructor(
    readonly time: TimeOfDay,
    readonly scheduleType: ScheduleType,
    /** The chosen days; empty when none is chosen. */
    readonly weekDays: readonly DayOfWeek[],
  ) {
    super();
  }
}

/** Edits the time of an existing schedule. */
export class UpdateTimeEvent extends ScheduleOnboardingEvent {
  constructor(readonly schedule: ScheduleDto) {
    super();
  }
}

/** Edits the action values of an existing schedule in their editor. */
export class UpdateActionEvent extends ScheduleOnboardingEvent {
  constructor(
    readonly schedule: ScheduleDto,
    readonly detailsModel: ActionDetailsModel,
  ) {
    super();
  }
}

/** Shows an existing schedule's summary, where it is named, saved or deleted. */
export class UpdateDescriptionSelectionEvent extends ScheduleOnboardingEvent {
  constructor(
    readonly schedule: ScheduleDto,
    readonly controlledDevice: ControlledDevice,
  ) {
    super();
  }

  /** The same event for another version of the schedule. */
  copyWith({ schedule }: { readonly schedule?: ScheduleDto }): UpdateDescriptionSelectionEvent {
    return new UpdateDescriptionSelectionEvent(schedule ?? this.schedule, this.controlledDevice);
  }
}

/** Leaves the edit of a new schedule's time or values: its summary again, as it was. */
export class CancelEditEvent extends ScheduleOnboardingEvent {}
