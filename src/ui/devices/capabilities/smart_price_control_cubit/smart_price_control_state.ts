/*
 * The steps of saving the price control switch; states without data share the empty props of the
 * base class.
 */
import { Equatable } from '../../../../core/bloc';
import type { SmartPriceControlData } from '../../../../data/api/capabilities/smart_price_control_data';

export abstract class SmartPriceControlState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SmartPriceControlInitial extends SmartPriceControlState {}

export class SmartPriceControlLoading extends SmartPriceControlState {}

/** The backend took `data`. */
export class SmartPriceControlUpdated extends SmartPriceControlState {
  constructor(readonly data: SmartPriceControlData) {
    super();
  }

  /**
   * The data takes part in the comparison, so updates to enabled and to disabled count as
   * different states.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class SmartPriceControlError extends SmartPriceControlState {}
