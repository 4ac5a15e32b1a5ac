/*
 * The states of the price load: nothing yet, the prices, or an error without a cause. The success
 * holds the gross and the net model side by side, so changing the taxes choice needs only a copy
 * with another flag and no new load.
 */
import { Equatable } from '../../core/bloc';
import type { PriceChartModel } from '../../data/repositories/energy_stock_price/price_chart_model';

export abstract class PriceInfoState extends Equatable {}

export class PriceInfoInitial extends PriceInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface PriceInfoSuccessProps {
  /** Gross prices, as loaded. */
  readonly priceChartModel: PriceChartModel;
  /** The net twin of `priceChartModel`. */
  readonly priceChartModelWithoutTaxes: PriceChartModel;
  readonly withTaxes: boolean;
  readonly pushEnabled: boolean;
}

export class PriceInfoSuccess extends PriceInfoState {
  readonly priceChartModel: PriceChartModel;
  readonly priceChartModelWithoutTaxes: PriceChartModel;
  readonly withTaxes: boolean;
  readonly pushEnabled: boolean;

  constructor(props: PriceInfoSuccessProps) {
    super();
    this.priceChartModel = props.priceChartModel;
    this.priceChartModelWithoutTaxes = props.priceChartModelWithoutTaxes;
    this.withTaxes = props.withTaxes;
    this.pushEnabled = props.pushEnabled;
  }

  /** The model the views show: gross with taxes, else net. */
  get shownModel(): PriceChartModel {
    return this.withTaxes ? this.priceChartModel : this.priceChartModelWithoutTaxes;
  }

  /**
   * The spread takes over the fields, and `withTaxes` after it overrides the old flag; in the
   * reverse order the old one would win. From a net state, `copyWith(true)` keeps both model
   * objects and makes `shownModel` return the gross one.
   */
  copyWith(withTaxes: boolean): PriceInfoSuccess {
    return new PriceInfoSuccess({ ...this, withTaxes });
  }

  /**
   * The flag has to be listed: a toggled state holds the same two models as the one before and
   * differs in nothing else.
   */
  get props(): readonly unknown[] {
    return [this.priceChartModel, this.priceChartModelWithoutTaxes, this.withTaxes, this.pushEnabled];
  }
}

export class PriceInfoError extends PriceInfoState {
  get props(): readonly unknown[] {
    return [];
  }
}
