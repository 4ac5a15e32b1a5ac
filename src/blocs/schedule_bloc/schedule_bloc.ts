// STAND-IN until the schedules land.
import { Bloc } from '../../core/bloc';
import type { ScheduleRepository } from '../../data/repositories/schedule/schedule_repository';

export abstract class ScheduleEvent {}

export abstract class ScheduleState {}

export class ScheduleInitial extends ScheduleState {}

export interface ScheduleBlocDeps {
  readonly scheduleRepository: ScheduleRepository;
}

export class ScheduleBloc extends Bloc<ScheduleEvent, ScheduleState> {
  readonly scheduleRepository: ScheduleRepository;

  constructor({ scheduleRepository }: ScheduleBlocDeps) {
    super(new ScheduleInitial());
    this.scheduleRepository = scheduleRepository;
  }
}
