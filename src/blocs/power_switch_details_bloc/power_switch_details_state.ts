import { Equatable } from '../../core/bloc';
import type { PowerSwitchDetailsDto } from '../../data/api/devices/model';

/** A state of {@link PowerSwitchDetailsBloc}. */
export abstract class PowerSwitchDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PowerSwitchDetailsInitial extends PowerSwitchDetailsState {}

export class PowerSwitchDetailsLoading extends PowerSwitchDetailsState {}

/**
 * The loaded details. The record is read-only: a change makes a new record, held by a new
 * success state, which reaches the listeners whenever a value changed.
 */
export class PowerSwitchDetailsSuccess extends PowerSwitchDetailsState {
  constructor(readonly details: PowerSwitchDetailsDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.details];
  }
}

export class PowerSwitchDetailsError extends PowerSwitchDetailsState {}

/** The switch was deleted; the pages close. */
export class PowerSwitchWasDeleted extends PowerSwitchDetailsState {}
