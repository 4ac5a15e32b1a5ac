import { Equatable } from '../../../../../core/bloc';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import type { ScheduleOnboardingEvent } from './schedule_onboarding_event';

/** An event of {@link ScheduleNavigatorBloc}; two events of one kind are equal, whatever they carry. */
export abstract class ScheduleNavigatorEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Shows the schedule list. */
export class ShowScheduleInitialEvent extends ScheduleNavigatorEvent {}

/** Shows the wizard for a new schedule. */
export class ShowAddScheduleEvent extends ScheduleNavigatorEvent {}

/** Shows the one-step editor that `event` starts, for `schedule`. */
export class ShowScheduleDetailsEvent extends ScheduleNavigatorEvent {
  constructor(
    readonly schedule: ScheduleDto,
    readonly event: ScheduleOnboardingEvent,
  ) {
    super();
  }
}

/** Steps back to the view before; a changed schedule goes back with it. */
export class ScheduleBackEvent extends ScheduleNavigatorEvent {
  constructor(readonly schedule: ScheduleDto | null = null) {
    super();
  }
}
