import { Equatable } from '../../core/bloc';

/** A state of {@link DevicesBloc}. */
export abstract class DevicesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DevicesInitial extends DevicesState {}
