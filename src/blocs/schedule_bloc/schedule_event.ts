import type { ScheduleDto } from '../../data/api/schedule/model/schedule_dto';
import type { ControlledDevice } from '../../data/models/device_models/controlled_device';

/** An event of {@link ScheduleBloc}; plain objects, so two events are never equal. */
export abstract class ScheduleEvent {
  constructor(
    /** The device whose schedules the event concerns. */
    readonly device: ControlledDevice,
  ) {}
}

/** Loads the device's schedules; a newer load cuts off an older one that is still waiting. */
export class GetSchedule extends ScheduleEvent {}

/** Creates the schedule (no id, or the empty text) or updates it (with an id). */
export class SaveSchedule extends ScheduleEvent {
  constructor(
    device: ControlledDevice,
    readonly schedule: ScheduleDto,
  ) {
    super(device);
  }
}

/** Deletes the schedule. */
export class DeleteSchedule extends ScheduleEvent {
  constructor(
    device: ControlledDevice,
    readonly schedule: ScheduleDto,
  ) {
    super(device);
  }
}

/**
 * Sends a switched active flag. `schedule` is a copy that carries the new flag; `schedules` is the
 * list shown when the switch moved, whose schedule of that id already shows the new flag.
 */
export class UpdateActive extends ScheduleEvent {
  constructor(
    device: ControlledDevice,
    readonly schedule: ScheduleDto,
    readonly schedules: readonly ScheduleDto[],
  ) {
    super(device);
  }
}
