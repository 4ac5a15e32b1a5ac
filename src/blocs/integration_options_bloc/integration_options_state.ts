import { Equatable } from '../../core/bloc';

/** A state of {@link IntegrationOptionsBloc}. */
export abstract class IntegrationOptionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class IntegrationOptionsInitial extends IntegrationOptionsState {}
