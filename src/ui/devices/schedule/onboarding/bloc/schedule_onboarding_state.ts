import type { ActionDetailsDto } from '../../../../../data/api/schedule/model/action_details_dto';
import type { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import type { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import type { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import type { ActionDetailsModel } from '../../../../../data/models/schedule/action_details_model';
import type { TimeOfDay } from '../../../../../shared/extensions/string_extensions';
import type { SelectWeekDaysItem } from '../../widgets/weekday_picker/select_week_days_item';

/**
 * A state of {@link ScheduleOnboardingBloc}: a step of the wizard or the result of a one-step edit.
 * Plain objects, so every emission reaches the views.
 */
export abstract class ScheduleOnboardingState {}

export class ScheduleOnboardingInitial extends ScheduleOnboardingState {}

export class SelectScheduleActionStep extends ScheduleOnboardingState {
  constructor(readonly controlledDevice: ControlledDevice) {
    super();
  }
}

export class SelectScheduleActionDetailsStep extends ScheduleOnboardingState {
  constructor(
    readonly detailsModel: ActionDetailsModel,
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

export class SelectScheduleTimeStep extends ScheduleOnboardingState {
  constructor(
    readonly time: TimeOfDay,
    readonly scheduleType: ScheduleType,
    /** Seven items, Sunday first. */
    readonly weekDays: readonly SelectWeekDaysItem[],
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

/** The summary, from which the schedule is saved. */
export class CompleteOnboardingStep extends ScheduleOnboardingState {
  constructor(
    readonly schedule: ScheduleDto,
    readonly controlledDevice: ControlledDevice,
    readonly isUpdate: boolean,
  ) {
    super();
  }
}

/** The result of a time edit. */
export class ScheduleTimeUpdated extends ScheduleOnboardingState {
  constructor(
    readonly time: TimeOfDay,
    readonly scheduleType: ScheduleType,
    readonly weekDays: readonly DayOfWeek[],
  ) {
    super();
  }
}

/** The result of an action edit. */
export class ScheduleActionUpdated extends ScheduleOnboardingState {
  constructor(
    readonly action: ScheduleAction,
    readonly actionDetails: ActionDetailsDto | null,
  ) {
    super();
  }
}
