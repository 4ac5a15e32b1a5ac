export abstract class PriceInfoEvent {}

/** Loads the exchange prices of today and tomorrow. */
export class LoadPriceData extends PriceInfoEvent {}

/** The user's choice between prices with and without taxes and fees. */
export class ToggleTaxes extends PriceInfoEvent {
  constructor(readonly withTaxes: boolean) {
    super();
  }
}
