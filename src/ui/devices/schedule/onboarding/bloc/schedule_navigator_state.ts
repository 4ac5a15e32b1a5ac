import { Equatable } from '../../../../../core/bloc';
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import type { ScheduleOnboardingEvent } from './schedule_onboarding_event';

/** Which view the schedule page shows. */
export abstract class ScheduleNavigatorState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The schedule list; the states without content are equal to one of their kind. */
export class ScheduleInitial extends ScheduleNavigatorState {
  override toString(): string {
    return 'ScheduleInitial';
  }
}

/** The wizard for a new schedule. */
export class ScheduleOnboarding extends ScheduleNavigatorState {
  override toString(): string {
    return 'ScheduleOnboarding';
  }
}

/** The one-step editor that `event` starts; each one is new to the views. */
export class ScheduleDetailState extends ScheduleNavigatorState {
  constructor(
    readonly schedule: ScheduleDto,
    readonly event: ScheduleOnboardingEvent,
  ) {
    super();
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }

  override toString(): string {
    return `ScheduleDetailState(${this.event.constructor.name})`;
  }
}
