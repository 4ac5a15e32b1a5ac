import { Equatable } from '../../core/bloc';

/** A state of {@link PriceSignalBloc}. */
export abstract class PriceSignalState extends Equatable {}

export class PriceSignalInitial extends PriceSignalState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A request failed and the device got back the value held before it. */
export class PriceSignalUpdated extends PriceSignalState {
  constructor(
    readonly priceControl: boolean,
    readonly priceThreshold: number | null,
  ) {
    super();
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [this.priceControl, this.priceThreshold];
  }
}
