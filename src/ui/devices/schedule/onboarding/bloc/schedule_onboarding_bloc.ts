import { Bloc } from '../../../../../core/bloc';
import type { ActionDetailsDto } from '../../../../../data/api/schedule/model/action_details_dto';
import { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import { getActionDetails } from '../../../../../data/api/schedule/model/schedule_action_extensions';
import { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { ScheduleType } from '../../../../../data/api/schedule/model/schedule_type';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import { toTimeOfDayOrNull, type TimeOfDay } from '../../../../../shared/extensions/string_extensions';
import { to_HHmm } from '../../../../../shared/extensions/time_of_day_extensions';
import { SelectWeekDaysItem } from '../../widgets/weekday_picker/select_week_days_item';
import {
  ActionDetailsSelectionEvent,
  ActionSelectionEvent,
  CancelEditEvent,
  StartOnboardingEvent,
  TimeSelectionEvent,
  UpdateActionEvent,
  UpdateDescriptionSelectionEvent,
  UpdateTimeEvent,
  type ScheduleOnboardingEvent,
} from './schedule_onboarding_event';
import {
  CompleteOnboardingStep,
  ScheduleActionUpdated,
  ScheduleOnboardingInitial,
  ScheduleTimeUpdated,
  SelectScheduleActionDetailsStep,
  SelectScheduleActionStep,
  SelectScheduleTimeStep,
  type ScheduleOnboardingState,
} from './schedule_onboarding_state';

/** The time a new schedule's time step starts at. */
const defaultScheduleTime: TimeOfDay = Object.freeze({ hour: 11, minute: 30 });

/** The seven week-day items, Sunday first, those of `selected` chosen. */
function weekDayItems(selected: readonly DayOfWeek[] = []): SelectWeekDaysItem[] {
  return DayOfWeek.values.map((day) => new SelectWeekDaysItem(day, selected.includes(day)));
}

/**
 * Builds a schedule step by step (action, its values where it has any, time, summary), or, started
 * with an update event, edits one aspect of an existing schedule and reports the result. The time
 * and values of a new schedule are edited from its summary here as well, back to that summary.
 */
export class ScheduleOnboardingBloc extends Bloc<ScheduleOnboardingEvent, ScheduleOnboardingState> {
  private time: TimeOfDay = defaultScheduleTime;
  private scheduleType: ScheduleType = ScheduleType.Once;
  private action: ScheduleAction = ScheduleAction.Unknown;
  private actionDetails: ActionDetailsDto | null = null;
  private weekDays: readonly DayOfWeek[] = [];
  private isUpdate = false;
  private controlledDevice: ControlledDevice | null = null;
  /** The description typed on a new schedule's summary, kept over an edit of its time or values. */
  private description: string | null = null;
  private editingNew = false;

  constructor() {
    super(new ScheduleOnboardingInitial());
    this.on(StartOnboardingEvent, ({ controlledDevice }, emit) => {
      this.controlledDevice = controlledDevice;
      emit(new SelectScheduleActionStep(controlledDevice));
    });
    this.on(ActionSelectionEvent, ({ action }, emit) => {
      this.action = action;
      const device = this.controlledDevice;
      const model = device === null ? null : getActionDetails(action, device, this.actionDetails);
      if (model !== null) emit(new SelectScheduleActionDetailsStep(model, this.isUpdate));
      else if (this.isUpdate) emit(new ScheduleActionUpdated(action, null));
      else emit(this.newTimeStep());
    });
    this.on(ActionDetailsSelectionEvent, ({ actionDetails }, emit) => {
      this.actionDetails = actionDetails;
      if (this.isUpdate) emit(new ScheduleActionUpdated(this.action, actionDetails));
      else if (this.editingNew) this.emitNewSummary(emit);
      else emit(this.newTimeStep());
    });
    this.on(TimeSelectionEvent, ({ time, scheduleType, weekDays }, emit) => {
      if (this.isUpdate) {
        emit(new ScheduleTimeUpdated(time, scheduleType, weekDays));
        return;
      }
      this.time = time;
      this.scheduleType = scheduleType;
      this.weekDays = weekDays;
      this.emitNewSummary(emit);
    });
    this.on(UpdateTimeEvent, ({ schedule }, emit) => {
      this.startEdit(schedule);
      this.takeTime(schedule);
      emit(new SelectScheduleTimeStep(this.time, this.scheduleType, weekDayItems(this.weekDays), true));
    });
    this.on(UpdateActionEvent, ({ schedule, detailsModel }, emit) => {
      this.startEdit(schedule);
      this.action = schedule.action;
      this.actionDetails = schedule.actionDetails;
      emit(new SelectScheduleActionDetailsStep(detailsModel, true));
    });
    this.on(CancelEditEvent, (_event, emit) => {
      if (this.editingNew) this.emitNewSummary(emit);
    });
    this.on(UpdateDescriptionSelectionEvent, ({ schedule, controlledDevice }, emit) => {
      this.isUpdate = true;
      this.controlledDevice = controlledDevice;
      this.takeTime(schedule);
      this.action = schedule.action;
      this.actionDetails = schedule.actionDetails;
      emit(new CompleteOnboardingStep(schedule, controlledDevice, true));
    });
  }

  /** Whether the time or values of a new schedule are being edited from its summary. */
  get isEditingNew(): boolean {
    return this.editingNew;
  }

  /**
   * An edit from a new schedule's summary stays in this wizard, which has no update to report;
   * any other edit is one of an existing schedule.
   */
  private startEdit(schedule: ScheduleDto): void {
    if (!this.isUpdate && this.state instanceof CompleteOnboardingStep) {
      this.editingNew = true;
      this.description = schedule.description;
    } else {
      this.isUpdate = true;
    }
  }

  private emitNewSummary(emit: (state: ScheduleOnboardingState) => void): void {
    this.editingNew = false;
    const device = this.controlledDevice;
    if (device !== null) emit(new CompleteOnboardingStep(this.newSchedule(), device, false));
  }

  private newTimeStep(): SelectScheduleTimeStep {
    return new SelectScheduleTimeStep(defaultScheduleTime, ScheduleType.Once, weekDayItems(), false);
  }

  private takeTime(schedule: ScheduleDto): void {
    // An unreadable time starts the editor at the default instead of failing the edit.
    this.time = toTimeOfDayOrNull(schedule.executionTime) ?? defaultScheduleTime;
    this.scheduleType = schedule.type;
    this.weekDays = schedule.weekDays ?? [];
  }

  private newSchedule(): ScheduleDto {
    return new ScheduleDto({
      id: null,
      description: this.description,
      type: this.scheduleType,
      executionTime: to_HHmm(this.time),
      action: this.action,
      actionDetails: this.actionDetails,
      weekDays: [...this.weekDays],
      isActive: true,
      sendPushNotification: false,
    });
  }
}
