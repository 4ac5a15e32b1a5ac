/*
 * The states of a chart load, of which only the success carries data. The others have no fields
 * and so give empty props, while the success puts its model there for comparison.
 */
import { Equatable } from '../../core/bloc';
import type { PriceChartModel } from '../../data/repositories/energy_stock_price/price_chart_model';

/** A state of {@link PriceChartBloc}. */
export abstract class PriceChartState extends Equatable {}

export class PriceChartInitial extends PriceChartState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PriceChartLoading extends PriceChartState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PriceChartSuccess extends PriceChartState {
  constructor(readonly priceChartModel: PriceChartModel) {
    super();
  }

  /**
   * A field added to this state belongs in this list too, or two states differing only in it would
   * have the same props.
   */
  get props(): readonly unknown[] {
    return [this.priceChartModel];
  }
}

export class PriceChartError extends PriceChartState {
  get props(): readonly unknown[] {
    return [];
  }
}
