/*
 * Checks how a tariff's wire JSON becomes the model of the details form, and how the price zones
 * map to codes and flags. The model cases parse a full JSON record with a few fields replaced and
 * pass the result to fromDto, so a failure can come from the parsing as well as from the mapping.
 */
import { describe, expect, it } from 'vitest';
import { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { TariffPriceType } from '../../../data/api/etariff/tariff_enums';
import { EtariffModel } from './etariff_model';
import { asset, EtariffPriceZone } from './etariff_price_zone';

/**
 * The overrides are spread last and win over the defaults. Price 0.3 and gridFee 12.5 differ,
 * which shows in a test which of the two became the model's price.
 */
const dto = (fields: Record<string, unknown>) =>
  EtariffDto.fromJson({
    id: 'tariff-7',
    from: '2024-03-01T00:00:00',
    to: null,
    price: 0.3,
    baseFee: 12,
    gridFee: 12.5,
    postalCode: '80331',
    bettingZone: 'DE-LU',
    priceType: 0,
    type: 0,
    readonly: false,
    stale: true,
    powerSupplier: 2,
    ...fields,
  });

describe('EtariffModel.fromDto', () => {
  it.each([
    ['a fixed tariff shows its price', { priceType: 0 }, { price: 0.3, priceZone: EtariffPriceZone.DE }],
    ['a dynamic tariff shows its surcharge', { priceType: 1 }, { price: 12.5 }],
    ['Austria', { bettingZone: 'AT' }, { priceZone: EtariffPriceZone.AT }],
    ['Switzerland', { bettingZone: 'CH' }, { priceZone: EtariffPriceZone.CH }],
    ['an unknown zone is none', { bettingZone: 'DE' }, { priceZone: null }],
    ['no zone', { bettingZone: null }, { priceZone: null }],
  ])('%s', (_name, fields, expected) => {
    // Compares just the keys that a row lists, so a row stays silent about the other fields.
    expect(EtariffModel.fromDto(dto(fields))).toMatchObject(expected);
  });

  it('copies the rest and marks the tariff as stored', () => {
    const model = EtariffModel.fromDto(dto({ to: '2024-12-31T00:00:00', priceType: 1 }));
    // Date counts months from zero: 2 is March and 11 is December, both at local midnight.
    expect(model).toMatchObject({
      id: 'tariff-7',
      from: new Date(2024, 2, 1),
      to: new Date(2024, 11, 31),
      baseFee: 12,
      postalCode: '80331',
      priceType: TariffPriceType.dynamic,
      isExisting: true,
      readonly: false,
      stale: true,
      powerSupplier: 2,
    });
  });

  it('names the zones by code and flag in their order', () => {
    expect(EtariffPriceZone.values.map((zone) => [zone.index, zone.bettingZoneCode, asset(zone)])).toEqual([
      [0, 'DE-LU', 'assets/country/country_de.svg'],
      [1, 'AT', 'assets/country/country_at.svg'],
      [2, 'CH', 'assets/country/country_ch.svg'],
    ]);
  });
});
