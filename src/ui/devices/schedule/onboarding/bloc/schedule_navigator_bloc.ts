import { Bloc, deepEquals } from '../../../../../core/bloc';
import { KalvuBackstack } from '../../../../shared/kalvu_backstack';
import {
  ScheduleBackEvent,
  ShowAddScheduleEvent,
  ShowScheduleDetailsEvent,
  ShowScheduleInitialEvent,
  type ScheduleNavigatorEvent,
} from './schedule_navigator_event';
import { UpdateDescriptionSelectionEvent } from './schedule_onboarding_event';
import {
  ScheduleDetailState,
  ScheduleInitial,
  ScheduleOnboarding,
  type ScheduleNavigatorState,
} from './schedule_navigator_state';

/**
 * Switches the schedule page between its list, the wizard and the one-step editor. Every forward
 * step pushes the view it leaves onto a back stack; a back step shows the newest one again.
 */
export class ScheduleNavigatorBloc extends Bloc<ScheduleNavigatorEvent, ScheduleNavigatorState> {
  readonly backstack = new KalvuBackstack<ScheduleNavigatorState>();
  private goingBack = false;

  constructor() {
    super(new ScheduleInitial());
    this.on(ShowScheduleInitialEvent, (_event, emit) => emit(new ScheduleInitial()));
    this.on(ShowAddScheduleEvent, (_event, emit) => emit(new ScheduleOnboarding()));
    this.on(ShowScheduleDetailsEvent, ({ schedule, event }, emit) =>
      emit(new ScheduleDetailState(schedule, event)),
    );
    this.on(ScheduleBackEvent, ({ schedule }, emit) => {
      const popped = this.backstack.pop();
      if (popped === undefined) return;
      this.goingBack = true;
      try {
        emit(popped instanceof ScheduleDetailState ? restored(popped, schedule) : popped);
      } finally {
        this.goingBack = false;
      }
    });
  }

  /** Whether a back step has a view to return to; read at once, before a back event is handled. */
  get canGoBack(): boolean {
    return this.backstack.items.length > 0;
  }

  protected override emit(state: ScheduleNavigatorState): void {
    if (this.isClosed || deepEquals(state, this.state)) return;
    if (!this.goingBack) this.backstack.push(this.state);
    super.emit(state);
  }
}

/** A left editor shown again, for the schedule that comes back (or its own one). */
function restored(popped: ScheduleDetailState, changed: ScheduleBackEvent['schedule']): ScheduleDetailState {
  const schedule = changed ?? popped.schedule;
  const event =
    popped.event instanceof UpdateDescriptionSelectionEvent
      ? popped.event.copyWith({ schedule })
      : popped.event;
  return new ScheduleDetailState(schedule, event);
}
