// STAND-IN until the schedules land.
import { Bloc } from '../../core/bloc';
import type { ScheduleRepository } from '../../data/repositories/schedule/schedule_repository';

export abstract class ScheduleEvent {}

export abstract class ScheduleState {}

export class ScheduleInitial extends ScheduleState {}

export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  constructor(readonly scheduleRepository: ScheduleRepository) {
    super(new ScheduleInitial());
  }
}
