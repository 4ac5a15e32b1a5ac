export { RestEnergyStockPriceApi, type EnergyStockPriceApi } from './energy_stock_price_api';
export { EnergyStockPriceDto } from './energy_stock_price_dto';
export { HourlyPriceDto, maxPrice, minPrice } from './hourly_price_dto';
