/*
 * Answers a request for chart data with a loading state, then with the repository's chart model or
 * an error. The bloc keeps no prices beside its state, so a retry is simply the same event again.
 */
import { Bloc } from '../../core/bloc';
import type { EnergyStockPriceRepository } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import { LoadChartData, type PriceChartEvent } from './price_chart_event';
import {
  PriceChartError,
  PriceChartInitial,
  PriceChartLoading,
  PriceChartSuccess,
  type PriceChartState,
} from './price_chart_state';

export interface PriceChartBlocDeps {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;
}

/** The exchange prices of a chart in a plan sheet: loading, then the model or an error. */
export class PriceChartBloc extends Bloc<PriceChartEvent, PriceChartState> {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;

  constructor({ energyStockPriceRepository }: PriceChartBlocDeps) {
    super(new PriceChartInitial());
    this.energyStockPriceRepository = energyStockPriceRepository;

    this.on(LoadChartData, async (_event, emit) => {
      // Emitted before the request goes out, so a reload replaces a chart or error already shown.
      emit(new PriceChartLoading());
      try {
        const loaded = await this.energyStockPriceRepository.loadPriceData();
        emit(new PriceChartSuccess(loaded.priceChartModel));
      } catch {
        // Whatever the load throws ends here and its cause is dropped, so listeners learn only
        // that the load failed.
        emit(new PriceChartError());
      }
    });
  }
}
