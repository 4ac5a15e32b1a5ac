// STAND-IN until the price card lands: a load fetches the prices and keeps nothing of them.
import { Bloc } from '../../core/bloc';
import type { EnergyStockPriceRepository } from '../../data/repositories/energy_stock_price/energy_stock_price_repository';
import type { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';

export abstract class PriceInfoEvent {}

/** Loads the exchange prices of the coming hours. */
export class LoadPriceData extends PriceInfoEvent {}

export abstract class PriceInfoState {}

export class PriceInfoInitial extends PriceInfoState {}

export interface PriceInfoBlocDeps {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;
  readonly localStorageRepository: LocalStorageRepository;
}

export class PriceInfoBloc extends Bloc<PriceInfoEvent, PriceInfoState> {
  readonly energyStockPriceRepository: EnergyStockPriceRepository;
  readonly localStorageRepository: LocalStorageRepository;

  constructor({ energyStockPriceRepository, localStorageRepository }: PriceInfoBlocDeps) {
    super(new PriceInfoInitial());
    this.energyStockPriceRepository = energyStockPriceRepository;
    this.localStorageRepository = localStorageRepository;
    // Nothing shows the prices yet, so a failed load has no one to tell.
    this.on(LoadPriceData, () =>
      energyStockPriceRepository.api.getPrices().then(
        () => {},
        () => {},
      ),
    );
  }
}
