/*
 * The steps of saving a minimum state of charge, with the saved data carried by the updated state
 * alone.
 */
import { Equatable } from '../../../../core/bloc';
import type { MinSocPvControlData } from '../../../../data/api/capabilities/min_soc_pv_control_data';

export abstract class MinSocPvControlState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MinSocPvControlInitial extends MinSocPvControlState {}

export class MinSocPvControlLoading extends MinSocPvControlState {}

/** The backend took `data`. */
export class MinSocPvControlUpdated extends MinSocPvControlState {
  constructor(readonly data: MinSocPvControlData) {
    super();
  }

  /**
   * Including the data keeps an update to 40 distinct from an earlier update to 30.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class MinSocPvControlError extends MinSocPvControlState {}
