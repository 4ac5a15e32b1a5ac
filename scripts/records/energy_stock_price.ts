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
  HourlyPriceDto: {
    module: 'energy_stock_price/hourly_price_dto',
    doc: 'One hour of the exchange price.',
    behaviour: true,
    copyWith: {
      fields: ['time', 'price'],
      keepOnNull: true,
      doc: 'A copy in which each given, non-null value replaces the field.',
    },
    fields: [
      ['time', 'dateTime', 'The start of the hour.'],
      ['price', 'real?'],
      ['forecast', 'bool', 'A forecast, not a published exchange price.'],
    ],
  },
};
