import { Equatable } from '../../core/bloc';

export abstract class PriceInfoEvent extends Equatable {}

/** Loads the exchange prices of today and tomorrow. */
export class LoadPriceData extends PriceInfoEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user's choice between prices with and without taxes and fees. */
export class ToggleTaxes extends PriceInfoEvent {
  constructor(readonly withTaxes: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.withTaxes];
  }
}
