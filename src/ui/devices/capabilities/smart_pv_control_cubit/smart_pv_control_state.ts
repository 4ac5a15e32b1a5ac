/*
 * Tells by its class how a save of the smart PV control stands.
 */
import { Equatable } from '../../../../core/bloc';
import type { SmartPvControlData } from '../../../../data/api/capabilities/smart_pv_control_data';

export abstract class SmartPvControlState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SmartPvControlInitial extends SmartPvControlState {}

export class SmartPvControlLoading extends SmartPvControlState {}

/** The backend took `data`. */
export class SmartPvControlUpdated extends SmartPvControlState {
  constructor(readonly data: SmartPvControlData) {
    super();
  }

  /**
   * Without the data in this list, two updates with different settings would look equal to
   * whatever compares states by `props`.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class SmartPvControlError extends SmartPvControlState {}
