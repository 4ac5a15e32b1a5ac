/*
 * Loads the exchange prices, works out their net twin and joins both with the stored taxes choice
 * into one state. Loads come from the views' events and from the app lifecycle, and both go
 * through the same handler. The taxes choice lives in local storage: a toggle writes it first and
 * then changes the shown state, and each load reads it anew.
 */
import { Bloc } from '../../core/bloc';
import type { EnergyStockPriceRepository } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import type { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { LoadPriceData, ToggleTaxes, type PriceInfoEvent } from './price_info_event';
import { PriceInfoError, PriceInfoInitial, PriceInfoSuccess, type PriceInfoState } from './price_info_state';

export { LoadPriceData, ToggleTaxes, type PriceInfoEvent } from './price_info_event';
export { PriceInfoError, PriceInfoInitial, PriceInfoSuccess, type PriceInfoState } from './price_info_state';

export interface PriceInfoBlocDeps {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;
  readonly localStorageRepository: LocalStorageRepository;
  readonly lifecycle: AppLifecycle;
}

/**
 * Today's and tomorrow's exchange prices for the whole sign-in, gross and net, with the user's
 * taxes choice. Loads without a loading state and again on every return to the foreground; of two
 * overlapping loads the one that completes later wins.
 */
export class PriceInfoBloc extends Bloc<PriceInfoEvent, PriceInfoState> {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;
  readonly localStorageRepository: LocalStorageRepository;
  private readonly unsubscribeLifecycle: () => void;

  constructor({ energyStockPriceRepository, localStorageRepository, lifecycle }: PriceInfoBlocDeps) {
    super(new PriceInfoInitial());
    this.energyStockPriceRepository = energyStockPriceRepository;
    this.localStorageRepository = localStorageRepository;

    this.on(LoadPriceData, async (_, emit) => {
      try {
        const loaded = await this.energyStockPriceRepository.loadPriceData();
        // Read on each load and not kept in the bloc, so a choice made in the error state takes
        // effect with the next load. If this read rejects, the load ends in the error state
        // although the prices arrived.
        const withTaxes = await this.localStorageRepository.getWithTaxes();
        emit(
          new PriceInfoSuccess({
            priceChartModel: loaded.priceChartModel,
            priceChartModelWithoutTaxes: loaded.priceChartModel.withoutTaxes(),
            withTaxes,
            pushEnabled: loaded.pushEnabled,
          }),
        );
      } catch {
        emit(new PriceInfoError());
      }
    });

    this.on(ToggleTaxes, async ({ withTaxes }, emit) => {
      // A refused write keeps the switch where it was.
      const stored = await this.localStorageRepository.setWithTaxes(withTaxes).catch(() => false);
      if (!stored) return;
      // The state is read after the write, so a load that ended meanwhile is the one that gets the
      // choice. In the initial or error state the choice is only stored.
      if (this.state instanceof PriceInfoSuccess) emit(this.state.copyWith(withTaxes));
    });

    // Subscribed after both handlers are registered, so that a resume finds the handler for the
    // event it adds.
    this.unsubscribeLifecycle = lifecycle.subscribe((state) => {
      if (state === 'resumed') this.add(new LoadPriceData());
    });
  }

  protected override onClosing(): void {
    // Runs before the base class goes on closing, so that no resume adds a load to a bloc that is
    // shutting down.
    this.unsubscribeLifecycle();
    super.onClosing();
  }
}
