// STAND-IN until the price area lands: it only holds what it is built from.
import type { EnergyStockPriceApi } from '../../api/energy_stock_price/energy_stock_price_api';

/** The exchange prices of the coming hours. */
export class EnergyStockPriceRepository {
  constructor(readonly api: EnergyStockPriceApi) {}
}
