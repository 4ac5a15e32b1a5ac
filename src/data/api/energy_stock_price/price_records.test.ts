/*
 * Checks how price answers are read, how the highest and lowest hours are picked, and what
 * copyWith keeps. The hour helper builds records directly for the picking and copying cases, while
 * the reading cases start from the plain JSON in answer and vary it.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from '../json';
import { EnergyStockPriceDto } from './energy_stock_price_dto';
import { HourlyPriceDto, maxPrice, minPrice } from './hourly_price_dto';

/**
 * Months count from 0 in Date.UTC, so 2 is March; at = 3 gives 03:00 UTC on that day.
 */
const hour = (price: number | null, at = 0) =>
  new HourlyPriceDto({
    time: new WireDateTime({ instant: new Date(Date.UTC(2024, 2, 5, at)), isUtc: true }),
    price,
    forecast: false,
  });
/**
 * Leaves out scalar fields such as taxRate, which may be absent without failing the read.
 */
const answer = { today: [{ time: '2024-03-05T00:00:00Z', price: null, forecast: true }], tomorrow: [] };

describe('EnergyStockPriceDto', () => {
  it('reads an empty tomorrow and an hour without price', () => {
    const read = EnergyStockPriceDto.fromJson(answer);
    expect(read.tomorrow).toEqual([]);
    expect(read.today[0]).toMatchObject({ price: null, forecast: true });
    expect(EnergyStockPriceDto.fromJson(read.toJson())).toEqual(read);
  });

  // The error names the innermost record that failed, so a bad hour reports HourlyPriceDto rather
  // than the record holding the list.
  it.each([
    ['tomorrow null', { ...answer, tomorrow: null }, 'EnergyStockPriceDto', 'tomorrow'],
    [
      'an hour without forecast',
      { ...answer, tomorrow: [{ time: '2024-03-06T00:00:00Z', price: 3 }] },
      'HourlyPriceDto',
      'forecast',
    ],
    [
      'an hour with a bad time',
      { ...answer, tomorrow: [{ time: '25:00', price: 3, forecast: false }] },
      'HourlyPriceDto',
      'time',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(() => EnergyStockPriceDto.fromJson(json)).toThrow(
      expect.objectContaining({ record, key }) as Error,
    );
  });
});

describe('maxPrice and minPrice', () => {
  // indexOf compares by identity, so the picked hour must be the very object from the list. In 5,
  // 9, 9 the check 9 > 9 is false, so index 2 replaces index 1.
  const at = (hours: HourlyPriceDto[], found: HourlyPriceDto | null) => (found ? hours.indexOf(found) : null);
  it.each<[string, (number | null)[], number | null, number | null]>([
    ['5, 9, 9: the later tie wins', [5, 9, 9], 2, 0],
    ['3, 3, 4: the later tie wins', [3, 3, 4], 2, 1],
    ['null prices are skipped', [null, 4, null, 2, null], 1, 3],
    ['an empty list has none', [], null, null],
    ['only null prices have none', [null, null], null, null],
  ])('%s', (_, prices, maxAt, minAt) => {
    const hours = prices.map((price, i) => hour(price, i));
    expect(at(hours, maxPrice(hours))).toBe(maxAt);
    expect(at(hours, minPrice(hours))).toBe(minAt);
  });
});

describe('HourlyPriceDto.copyWith', () => {
  it('replaces given non-null values and keeps forecast', () => {
    const base = new HourlyPriceDto({ ...hour(5), forecast: true });
    const later = hour(0, 3).time;
    expect(base.copyWith({ price: 8, time: later })).toEqual(
      new HourlyPriceDto({ time: later, price: 8, forecast: true }),
    );
    // A null counts as not given, so copyWith cannot clear a price: the copy keeps 5.
    expect(base.copyWith({ price: null })).toEqual(base);
  });
});
