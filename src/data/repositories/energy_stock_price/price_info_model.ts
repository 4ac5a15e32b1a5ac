import { Equatable } from '../../../core/bloc';
import type { PriceChartModel } from './price_chart_model';

/** One load of the exchange prices: the chart model and whether new prices are pushed. */
export class PriceInfoModel extends Equatable {
  readonly pushEnabled: boolean;
  readonly priceChartModel: PriceChartModel;

  constructor(props: { readonly pushEnabled: boolean; readonly priceChartModel: PriceChartModel }) {
    super();
    this.pushEnabled = props.pushEnabled;
    this.priceChartModel = props.priceChartModel;
  }

  get props(): readonly unknown[] {
    return [this.pushEnabled, this.priceChartModel];
  }
}
