import { afterEach, describe, expect, it } from 'vitest';
import { EnergyStockPriceDto } from '../../api/energy_stock_price';
import { clock } from '../../../shared/clock';
import { priceAnswer, priceModel, rising } from '../../../test/price_fixtures';
import { priceChartModelOf } from './energy_stock_price_repository';
import { NoPricesError } from './price_chart_model';

afterEach(() => clock.reset());

const localHour = ({ time }: { time: { instant: Date } }) => time.instant.getHours();
const day = '2026-06-10';

describe('the statistics basis', () => {
  // Today 10..33 (10 + hour); tomorrow 40..63, which only counts when no hour of it is a forecast.
  it.each<[string, number[] | undefined, number | undefined, object]>([
    [
      'tomorrow empty: today alone',
      undefined,
      undefined,
      { average: 21.5, minY: 5, maxY: 35, tomorrowWithoutForecast: true, count: 24 },
    ],
    [
      'tomorrow final: both days',
      rising(40),
      undefined,
      { average: 36.5, minY: 5, maxY: 65, tomorrowWithoutForecast: true, count: 48 },
    ],
    [
      'tomorrow with forecasts: today alone, both days drawn',
      rising(40),
      12,
      { average: 21.5, minY: 5, maxY: 35, tomorrowWithoutForecast: false, count: 48 },
    ],
  ])('%s', (_, tomorrow, tomorrowForecastFrom, expected) => {
    const model = priceModel({ day, today: rising(10), tomorrow, tomorrowForecastFrom });
    const { count, ...fields } = expected as { count: number };
    expect(model).toMatchObject(fields);
    expect(model.allPrices).toHaveLength(count);
    expect(model.allPrices).toEqual([...model.todayPrices, ...model.tomorrowPrices]);
    // The extremes are taken over every drawn hour, forecasts included.
    expect(model.maxPrice.price).toBe(tomorrow ? 63 : 33);
    expect(model.minPrice.price).toBe(10);
  });

  it('converts the times to local time and keeps their order', () => {
    const model = priceModel({ day, today: rising(10), tomorrow: rising(40) });
    expect(model.allPrices.every(({ time }) => !time.isUtc)).toBe(true);
    expect(model.allPrices.map(localHour)).toEqual([...Array(24).keys(), ...Array(24).keys()]);
    expect(model.allPrices[0]!.time.toJson()).toBe('2026-06-10T00:00:00.000');
  });
});

describe('the price axis', () => {
  it.each<[string, number, number]>([
    ['3 keeps 3', 3, 3],
    ['just above 0 keeps it', 0.01, 0.01],
    ['just below 8 keeps it', 7.99, 7.99],
    ['8 gives 3', 8, 3],
    ['0 gives -5', 0, -5],
    ['-2 gives -7', -2, -7],
    ['20 gives 15', 20, 15],
  ])('a lowest price of %s', (_, lowest, minY) => {
    const model = priceModel({ day, today: [lowest, 30, 25] });
    expect(model.minY).toBeCloseTo(minY, 10);
    expect(model.maxY).toBe(32);
    expect(model.hasNegativePrices).toBe(lowest < 0);
  });
});

describe('withoutTaxes', () => {
  it('gives net prices without margins and keeps the gross figures it describes', () => {
    const gross = priceModel({
      day,
      today: [35.8, 16, 10, 20],
      tomorrow: [26, 30],
      taxRate: 19,
      gridFee: 16,
      twoWeeksAvg: 27.9,
      hasDynamicTariff: true,
    });
    const net = gross.withoutTaxes();
    const prices = net.allPrices.map(({ price }) => price!);
    [19.8 / 1.19, 0, -6 / 1.19, 4 / 1.19, 10 / 1.19, 14 / 1.19].forEach((expected, i) =>
      expect(prices[i]).toBeCloseTo(expected, 10),
    );
    expect(net.maxY).toBeCloseTo(19.8 / 1.19, 10);
    expect(net.minY).toBeCloseTo(-6 / 1.19, 10);
    expect(net.average).toBeCloseTo((19.8 + 0 - 6 + 4 + 10 + 14) / 1.19 / 6, 10);
    expect(net.twoWeeksAvg).toBeCloseTo(10, 10);
    expect(net.minPrice).toBe(net.allPrices[2]);
    expect(net.maxPrice).toBe(net.allPrices[0]);
    expect(net.hasNegativePrices).toBe(false);
    expect(net).toMatchObject({
      taxRate: 19,
      gridFee: 16,
      hasDynamicTariff: true,
      tomorrowWithoutForecast: true,
    });
    expect(net.allPrices.map(({ time }) => time)).toEqual(gross.allPrices.map(({ time }) => time));
    expect(gross.allPrices[0]!.price).toBe(35.8);
  });

  it('uses a fee of 16 and no tax when the answer has neither', () => {
    const gross = priceModel({ day, today: [30, 10], taxRate: null, gridFee: null, twoWeeksAvg: null });
    expect(gross).toMatchObject({ taxRate: 0, gridFee: 16, twoWeeksAvg: 0 });
    const net = gross.withoutTaxes();
    expect(net.allPrices.map(({ price }) => price)).toEqual([14, -6]);
    expect(net.twoWeeksAvg).toBe(-16);
  });
});

describe('currentPrice', () => {
  const model = priceModel({ day, today: rising(10), tomorrow: rising(40) });
  it.each<[string, Date, number, number]>([
    ['the hour of today', new Date(2026, 5, 10, 13, 59), 23, 13],
    ['the hour of tomorrow', new Date(2026, 5, 11, 0, 0), 40, 24],
    ['a day without prices', new Date(2026, 5, 12, 13), 0, -1],
  ])('%s', (_, now, price, index) => {
    clock.set(now);
    expect(model.currentPrice).toBe(price);
    expect(model.currentHourIndex).toBe(index);
  });

  it('is 0 at an hour whose price is missing and reads the clock on every call', () => {
    const gaps = priceModel({ day, today: [5, null, 7] });
    clock.set(new Date(2026, 5, 10, 1, 30));
    expect(gaps.currentPrice).toBe(0);
    clock.set(new Date(2026, 5, 10, 2, 0));
    expect(gaps.currentPrice).toBe(7);
  });
});

describe('a missing price', () => {
  it('counts as 0 in the statistics and is never the lowest or highest hour', () => {
    const model = priceModel({ day, today: [12, null, 20, 14] });
    expect(model).toMatchObject({ average: 11.5, minY: -5, maxY: 22, hasNegativePrices: false });
    expect(model.minPrice).toBe(model.allPrices[0]);
    expect(model.maxPrice).toBe(model.allPrices[2]);
    const net = model.withoutTaxes();
    expect(net.allPrices[1]!.price).toBeNull();
    expect(net.minY).toBeLessThan(0);
  });

  it.each<[string, (number | null)[], (number | null)[]]>([
    ['every price missing', [null, null], [null]],
    ['no hours at all', [], []],
  ])('fails the load with %s', (_, today, tomorrow) => {
    expect(() => priceModel({ day, today, tomorrow })).toThrow(NoPricesError);
  });
});

describe('days with 23 and 25 hours', () => {
  it.each<[string, string, number, number[]]>([
    ['spring forward: 02:00 is left out', '2026-03-29', 23, [0, 1, 3, 4]],
    ['fall back: 02:00 comes twice', '2026-10-25', 25, [0, 1, 2, 2, 3]],
  ])('%s', (_, today, count, firstHours) => {
    const model = priceModel({ day: today, today: rising(10, count), tomorrow: rising(40) });
    expect(model.todayPrices).toHaveLength(count);
    expect(model.allPrices.slice(0, firstHours.length).map(localHour)).toEqual(firstHours);
    // Tomorrow starts right after today's last hour, at local midnight.
    expect(localHour(model.allPrices[count]!)).toBe(0);
    expect(model.allPrices[count]!.price).toBe(40);
    clock.set(new Date(2026, today === '2026-03-29' ? 2 : 9, today === '2026-03-29' ? 29 : 25, 23, 10));
    expect(model.currentHourIndex).toBe(count - 1);
  });
});

describe('the wire answer', () => {
  it('reads an answer written with offsets and without zone alike', () => {
    const json = priceAnswer({ day, today: [5, 6] });
    const today = [
      { time: '2026-06-10T00:00:00+02:00', price: 5, forecast: false },
      { time: '2026-06-10T01:00:00', price: 6, forecast: false },
    ];
    const model = priceChartModelOf(EnergyStockPriceDto.fromJson({ ...json, today }));
    expect(model.allPrices.map(localHour)).toEqual([0, 1]);
  });
});
