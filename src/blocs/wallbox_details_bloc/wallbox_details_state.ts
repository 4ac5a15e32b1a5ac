import { Equatable } from '../../core/bloc';
import type { WallboxDetailsDto } from '../../data/api/devices/model';

/** A state of {@link WallboxDetailsBloc}. */
export abstract class WallboxDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallboxDetailsInitial extends WallboxDetailsState {}

export class WallboxDetailsLoading extends WallboxDetailsState {}

/**
 * The loaded details. The record is read-only: a change makes a new record, held by a new
 * success state, which reaches the listeners whenever a value changed.
 */
export class WallboxDetailsSuccess extends WallboxDetailsState {
  constructor(readonly details: WallboxDetailsDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class WallboxDetailsError extends WallboxDetailsState {}

/** The wallbox was deleted; the pages close. */
export class WallboxWasDeleted extends WallboxDetailsState {}
