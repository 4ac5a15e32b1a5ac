import type { ScheduleDto } from '../../data/api/schedule/model/schedule_dto';

/**
 * A state of {@link ScheduleBloc}; plain objects, so every emission reaches the listeners, also
 * the same kind twice in a row. One container serves every device: each state that answers a
 * request names the device in `deviceId`, and a page shows only the states of its own device.
 */
export abstract class ScheduleState {}

/** At creation, and while a load waits for its answer. */
export class ScheduleStateInit extends ScheduleState {}

/** While a save or a delete waits for its answer. */
export class ScheduleStateLoading extends ScheduleState {}

/** A state that answers a request for one device. */
export abstract class ScheduleAnswerState extends ScheduleState {
  constructor(readonly deviceId: string) {
    super();
  }
}

/** A load answered with no schedules. */
export class ScheduleStateEmpty extends ScheduleAnswerState {}

/** A load or a delete failed. */
export class ScheduleStateError extends ScheduleAnswerState {}

/** A save failed for any reason but an overlap with another schedule. */
export class ScheduleStateSaveError extends ScheduleAnswerState {}

/** A save was refused because another schedule runs at that time on that day. */
export class ScheduleStateOverlappingError extends ScheduleAnswerState {}

/** A state that carries the device's schedules. */
export abstract class ScheduleCrudState extends ScheduleAnswerState {
  constructor(
    deviceId: string,
    /** The full list the backend answered; only {@link ScheduleStateIsActiveError} holds the list shown. */
    readonly schedules: readonly ScheduleDto[],
  ) {
    super(deviceId);
  }
}

/** A load answered with at least one schedule. */
export class ScheduleStateRetrieved extends ScheduleCrudState {}

/** A schedule without id was saved. */
export class ScheduleStateCreated extends ScheduleCrudState {}

/** A schedule with id was saved, or an active flag was switched. */
export class ScheduleStateUpdated extends ScheduleCrudState {}

/** A schedule was deleted; the list may be empty. */
export class ScheduleStateDeleted extends ScheduleCrudState {}

/** Switching an active flag failed: the shown list, its switched schedule set back. */
export class ScheduleStateIsActiveError extends ScheduleCrudState {}
