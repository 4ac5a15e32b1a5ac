import { Equatable } from '../../../../../core/bloc';

/** States compare by class only: two states of one class are equal. */
export abstract class BatteryCapacityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BatteryCapacityInitial extends BatteryCapacityState {}

export class BatteryCapacityLoading extends BatteryCapacityState {}

export class BatteryCapacityUpdated extends BatteryCapacityState {
  constructor(
    /** The text that was saved. */
    readonly value: string,
  ) {
    super();
  }
}

export class BatteryCapacityError extends BatteryCapacityState {}
