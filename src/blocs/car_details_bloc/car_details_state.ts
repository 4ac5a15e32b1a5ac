import { Equatable } from '../../core/bloc';
import type { Car } from '../../data/models/device_models';

/** A state of {@link CarDetailsBloc}. */
export abstract class CarDetailsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CarDetailsInitial extends CarDetailsState {}

export class CarDetailsLoading extends CarDetailsState {}

/**
 * The loaded car, a separate object from the device list's. The container changes it in place
 * and emits a new success state afterwards, which always reaches the listeners, so that views
 * read the car afresh.
 */
export class CarDetailsSuccess extends CarDetailsState {
  constructor(readonly car: Car) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.car];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class CarDetailsError extends CarDetailsState {}

/** The car was deleted; the pages close. */
export class CarDeleted extends CarDetailsState {}
