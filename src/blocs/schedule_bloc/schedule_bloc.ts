import { Bloc, restartable, type Emitter } from '../../core/bloc';
import { errorBodyCode } from '../../data/api/error_body';
import type { ScheduleRepository } from '../../data/repositories/schedule/schedule_repository';
import {
  DeleteSchedule,
  GetSchedule,
  SaveSchedule,
  UpdateActive,
  type ScheduleEvent,
} from './schedule_event';
import {
  ScheduleStateCreated,
  ScheduleStateDeleted,
  ScheduleStateEmpty,
  ScheduleStateError,
  ScheduleStateInit,
  ScheduleStateIsActiveError,
  ScheduleStateLoading,
  ScheduleStateOverlappingError,
  ScheduleStateRetrieved,
  ScheduleStateSaveError,
  ScheduleStateUpdated,
  type ScheduleState,
} from './schedule_state';

/** The backend's `errorCode` for a schedule that overlaps another one of the device. */
const overlappingScheduleErrorCode = 120000;

export interface ScheduleBlocDeps {
  readonly scheduleRepository: ScheduleRepository;
}

/**
 * Loads, saves, deletes and switches on or off the schedules of the device each event names. One
 * container serves every schedule page while a user is signed in; its states name their device.
 * Handlers overlap, each emitting when its own answer arrives, except loads: a newer one drops an
 * older one still waiting, so the older answer is never shown. Nothing is retried.
 */
export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  private readonly repository: ScheduleRepository;

  constructor({ scheduleRepository }: ScheduleBlocDeps) {
    super(new ScheduleStateInit());
    this.repository = scheduleRepository;
    this.on(GetSchedule, (event, emit) => this.load(event, emit), { transformer: restartable() });
    this.on(SaveSchedule, (event, emit) => this.save(event, emit));
    this.on(DeleteSchedule, (event, emit) => this.delete(event, emit));
    this.on(UpdateActive, (event, emit) => this.updateActive(event, emit));
  }

  private async load({ device }: GetSchedule, emit: Emitter<ScheduleState>): Promise<void> {
    emit(new ScheduleStateInit());
    try {
      const { schedules } = await this.repository.getSchedules(device.deviceType, device.id);
      emit(
        schedules.length === 0
          ? new ScheduleStateEmpty(device.id)
          : new ScheduleStateRetrieved(device.id, schedules),
      );
    } catch {
      emit(new ScheduleStateError(device.id));
    }
  }

  private async save({ device, schedule }: SaveSchedule, emit: Emitter<ScheduleState>): Promise<void> {
    emit(new ScheduleStateLoading());
    const id = schedule.id;
    try {
      if (id === null || id === '') {
        const { schedules } = await this.repository.saveSchedule(device.deviceType, device.id, schedule);
        emit(new ScheduleStateCreated(device.id, schedules));
      } else {
        const { schedules } = await this.repository.updateSchedule(
          device.deviceType,
          device.id,
          id,
          schedule,
        );
        emit(new ScheduleStateUpdated(device.id, schedules));
      }
    } catch (error) {
      emit(
        errorBodyCode(error) === overlappingScheduleErrorCode
          ? new ScheduleStateOverlappingError(device.id)
          : new ScheduleStateSaveError(device.id),
      );
    }
  }

  private async delete({ device, schedule }: DeleteSchedule, emit: Emitter<ScheduleState>): Promise<void> {
    emit(new ScheduleStateLoading());
    const id = schedule.id;
    if (!id) {
      emit(new ScheduleStateError(device.id));
      return;
    }
    try {
      const { schedules } = await this.repository.deleteSchedule(device.deviceType, device.id, id);
      emit(new ScheduleStateDeleted(device.id, schedules));
    } catch {
      emit(new ScheduleStateError(device.id));
    }
  }

  private async updateActive(
    { device, schedule, schedules: shown }: UpdateActive,
    emit: Emitter<ScheduleState>,
  ): Promise<void> {
    const failed = () => {
      // The shown schedule already carries the new flag; it gets the one from before the switch
      // moved, set rather than flipped, so a repeated failure cannot turn it over again.
      const previous = !schedule.isActive;
      for (const entry of shown) if (entry.id === schedule.id) entry.isActive = previous;
      emit(new ScheduleStateIsActiveError(device.id, [...shown]));
    };
    const id = schedule.id;
    if (!id) {
      failed();
      return;
    }
    try {
      const { schedules } = await this.repository.updateSchedule(device.deviceType, device.id, id, schedule);
      emit(new ScheduleStateUpdated(device.id, schedules));
    } catch {
      failed();
    }
  }
}
