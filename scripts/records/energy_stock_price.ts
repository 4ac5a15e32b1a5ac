import type { AreaManifest } from './record_manifest';

export const energyStockPriceRecords: AreaManifest = {
  EnergyStockPriceDto: {
    module: 'energy_stock_price/energy_stock_price_dto',
    jsonEquality: true,
    doc: `Today's and tomorrow's hourly prices at the user's location, gross per kWh in cents.`,
    fields: [
      ['postalCode', 'text?'],
      ['bettingZone', 'text?', 'The electricity price zone.'],
      ['currentPrice', 'real?'],
      ['today', 'HourlyPriceDto[]'],
      ['tomorrow', 'HourlyPriceDto[]'],
      ['taxRate', 'real?', 'Percent.'],
      ['pushEnabled', 'bool?'],
      ['gridFee', 'real?', 'Per kWh.'],
      ['twoWeeksAvg', 'real?'],
      ['hasDynamicTariff', 'bool?'],
    ],
  },
};
