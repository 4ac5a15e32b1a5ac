/*
 * Pins down how tariff answers are read and written: defaults for missing fields, date texts, enum
 * codes, and the errors that bad input raises. Many cases copy the shared tariff object and change
 * one field, so a failure points at that field. The list record is tested with the same object,
 * showing that one bad tariff rejects the answer and that promotions may be absent.
 */
import { describe, expect, it } from 'vitest';
import { WireEnumError, WireFormatError, WireTypeError } from '../json';
import { EtariffDto } from './etariff_dto';
import { EtariffFeesDto } from './etariff_fees_dto';
import { EtariffRequestDto } from './etariff_request_dto';
import { TariffPriceType, TariffType } from './tariff_enums';

/**
 * Has no readonly, powerSupplier, fee or location fields; the first test relies on their absence
 * to see the defaults.
 */
const tariff = {
  id: 't-1',
  from: '2024-01-01T00:00:00Z',
  to: null,
  price: 31.5,
  priceType: 0,
  type: 0,
  stale: false,
};

describe('EtariffDto', () => {
  it('reads missing readonly and powerSupplier as false and 0 and writes them back', () => {
    const read = EtariffDto.fromJson(tariff);
    expect([read.readonly, read.powerSupplier, read.priceType, read.type]).toEqual([
      false,
      0,
      TariffPriceType.fix,
      TariffType.buy,
    ]);
    expect(read.toJson()).toEqual({
      id: 't-1',
      from: '2024-01-01T00:00:00.000Z',
      to: null,
      price: 31.5,
      baseFee: null,
      gridFee: null,
      postalCode: null,
      bettingZone: null,
      priceType: 0,
      type: 0,
      readonly: false,
      stale: false,
      powerSupplier: 0,
    });
  });

  // JavaScript's own Date parsing takes a date without a time as UTC; here it stays local and is
  // therefore written without a "Z".
  it.each([
    ['with "Z" keeps "Z"', '2024-01-01T00:00:00Z', '2024-01-01T00:00:00.000Z'],
    ['date-only is local midnight', '2024-01-01', '2024-01-01T00:00:00.000'],
  ])('writes a from %s', (_, from, written) => {
    expect(EtariffDto.fromJson({ ...tariff, from }).toJson()['from']).toBe(written);
  });

  it('truncates powerSupplier toward zero', () => {
    expect(EtariffDto.fromJson({ ...tariff, powerSupplier: 3.9 }).powerSupplier).toBe(3);
  });
});

describe('EtariffRequestDto', () => {
  // A missing enum raises the same WireEnumError as an unknown code, while a missing boolean
  // raises WireTypeError. A key set to undefined reads like one left out.
  it.each([
    ['priceType 2', { ...tariff, priceType: 2 }, WireEnumError, 'priceType'],
    ['type missing', { ...tariff, type: undefined }, WireEnumError, 'type'],
    ['from not a date', { ...tariff, from: 'soon' }, WireFormatError, 'from'],
    ['stale missing', { ...tariff, stale: undefined }, WireTypeError, 'stale'],
  ])('fails the whole answer on %s', (_, bad, kind, key) => {
    // The valid tariff comes first, so the throw shows that no partial list is returned. It is a
    // function because each toThrow has to run the read itself.
    const run = () => EtariffRequestDto.fromJson({ tariffs: [tariff, bad] });
    expect(run).toThrow(kind);
    expect(run).toThrow(expect.objectContaining({ record: 'EtariffDto', key }) as Error);
  });

  it.each([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('reads promotions %s', (_, promotions, expected) => {
    expect(EtariffRequestDto.fromJson({ tariffs: [], promotions }).promotions).toEqual(expected);
  });

  it('reads promotions as content cards', () => {
    const read = EtariffRequestDto.fromJson({
      tariffs: [tariff],
      promotions: [{ simpleTitle: 'Go dynamic' }],
    });
    expect(read.promotions?.[0]?.simpleTitle).toBe('Go dynamic');
    expect(EtariffRequestDto.fromJson(read.toJson())).toEqual(read);
  });
});

describe('EtariffFeesDto', () => {
  it('reads whole numbers and fails without gridFee', () => {
    expect(EtariffFeesDto.fromJson({ baseFee: 7, gridFee: 12.34 })).toMatchObject({
      baseFee: 7,
      gridFee: 12.34,
    });
    expect(() => EtariffFeesDto.fromJson({ baseFee: 7 })).toThrow(
      expect.objectContaining({ record: 'EtariffFeesDto', key: 'gridFee' }) as Error,
    );
  });
});
