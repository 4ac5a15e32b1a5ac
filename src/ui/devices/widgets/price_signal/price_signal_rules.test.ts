/*
 * Checks the pure rules behind the price signal sheet: which hours count as cheap, how they are
 * summed up, where the slider opens, and how bars, grid lines, axis labels and tooltips are
 * chosen. Nothing is rendered. The cases run against a clock fixed at 10:30, and two small
 * builders supply price entries by day offset and hour, so the expected values follow from the
 * hour numbers in each row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HourlyPriceDto } from '../../../../data/api/energy_stock_price/hourly_price_dto';
import { WireDateTime } from '../../../../data/api/json';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { clock } from '../../../../shared/clock';
import {
  bottomLabel,
  priceAxisLabels,
  priceBarColor,
  priceGridLines,
  priceTooltip,
  roundedCorners,
} from './price_bar_rules';
import { cheapHours, cheapHoursSummary, openingThreshold } from './price_signal_rules';

// 10:30 local time; the hours are local wall-clock hours of that day and the next.
const now = new Date(2026, 5, 10, 10, 30);
// The fixed time has to be in the shared clock too, because cheapHours takes its default time from
// there. Afterwards the clock follows the real time again.
beforeEach(() => clock.set(now));
afterEach(() => clock.set(() => new Date()));

/**
 * Day 0 is the day of the fixed clock and day 1 the next. Months count from 0 in Date, so 5 is
 * June.
 */
const at = (day: number, hour: number, price: number | null) =>
  new HourlyPriceDto({
    time: new WireDateTime({ instant: new Date(2026, 5, 10 + day, hour), isUtc: false }),
    price,
    forecast: false,
  });

/** Today's 24 hours, then tomorrow's, with the prices given by hour (others 30). */
function model(prices: Record<number, number | null>, tomorrowFinal: boolean) {
  // Index 30 becomes hour 6 of tomorrow. The "in" test keeps a price given as null, which a plain
  // fallback would turn into 30.
  const allPrices = Array.from({ length: 48 }, (_, x) =>
    at(Math.floor(x / 24), x % 24, x in prices ? prices[x]! : 30),
  );
  return { allPrices, todayPrices: allPrices.slice(0, 24), tomorrowWithoutForecast: tomorrowFinal };
}

describe('cheapHours', () => {
  // The filler price of 30 lies above the threshold of 20, so just the listed hours can count.
  // Hour 9 has ended by 10:30 while hour 10 is running, which leaves 7 as the average; tomorrow's
  // case gives (10 + 14) / 2 = 12.
  it.each([
    ['a past hour is left out, the current one counts', { 9: 5, 10: 7 }, true, 20, { average: 7, count: 1 }],
    ['a price equal to the threshold is not cheap', { 11: 20, 12: 19 }, true, 20, { average: 19, count: 1 }],
    ['tomorrow counts when it is final', { 11: 10, 30: 14 }, true, 20, { average: 12, count: 2 }],
    ['tomorrow is left out when it is not final', { 11: 10, 30: 14 }, false, 20, { average: 10, count: 1 }],
    ['missing prices are left out', { 11: null, 12: 2 }, true, 20, { average: 2, count: 1 }],
    ['none below gives zero', {}, true, 20, { average: 0, count: 0 }],
  ])('%s', (_name, prices, final, threshold, expected) => {
    expect(cheapHours(model(prices, final), threshold)).toEqual(expected);
  });
});

describe('cheapHoursSummary', () => {
  // The power is in W and each cheap hour counts in full: 11040 W over 4 hours is 44.16 kWh,
  // written 44.2. A null power selects the wording without energy.
  it.each([
    ['en', { average: 0, count: 0 }, null, '0 Hours active for Ø 0.0 ct/kWh'],
    ['en', { average: 12.34, count: 1 }, null, '1 Hour active for Ø 12.3 ct/kWh'],
    ['en', { average: 9.05, count: 4 }, 11040, '4 Hours, 44.2 kWh for Ø 9.1 ct/kWh'],
  ])('%s %j with %s W', async (language, cheap, power, text) => {
    expect(cheapHoursSummary(await S.load(new Locale(language)), cheap, power)).toBe(text);
  });
});

describe('openingThreshold', () => {
  // A missing threshold gets the default, while a stored one is clamped to 0 to 40.
  it.each([
    [null, 25],
    [55, 40],
    [40, 40],
    [12, 12],
    [-3, 0],
  ])('a stored %s opens at %i', (stored, opening) => {
    expect(openingThreshold(stored)).toBe(opening);
  });
});

describe('priceBarColor', () => {
  // Their price of 0 is a filler; withPrice replaces it and keeps the time.
  const past = at(0, 8, 0);
  const current = at(0, 10, 0);
  const coming = at(0, 14, 0);
  const withPrice = (entry: HourlyPriceDto, price: number) =>
    new HourlyPriceDto({ time: entry.time, price, forecast: false });
  // The threshold is 20, so the rows priced at exactly 20 count as dear. The current hour began at
  // 10:00, before the clock's 10:30, and so is past as well as current, which gives it 0.8 instead
  // of the 0.2 of a finished hour.
  it.each([
    ['touched', withPrice(coming, 50), true, { kind: 'primary' }],
    ['cheap and coming', withPrice(coming, 5), false, { kind: 'secondary' }],
    ['cheap and current', withPrice(current, 5), false, { kind: 'secondary' }],
    ['cheap and past', withPrice(past, 5), false, { kind: 'onSurfaceVariant', opacity: 0.2 }],
    ['dear and current', withPrice(current, 20), false, { kind: 'onSurfaceVariant', opacity: 0.8 }],
    ['dear and past', withPrice(past, 25), false, { kind: 'onSurfaceVariant', opacity: 0.2 }],
    ['dear and coming', withPrice(coming, 20), false, { kind: 'onSurfaceVariant', opacity: 0.4 }],
  ])('%s', (_name, entry, touched, color) => {
    expect(priceBarColor(entry, 20, touched, now)).toEqual(color);
  });

  it('rounds the top of a positive bar and the bottom of a zero or negative one', () => {
    expect([roundedCorners(3), roundedCorners(0), roundedCorners(-2), roundedCorners(null)]).toEqual([
      'top',
      'bottom',
      'bottom',
      'bottom',
    ]);
  });
});

describe('the grid and the axes', () => {
  // The average is compared as text with one decimal: 13.04 reads "13.0" and matches 13, while
  // 13.4 matches no whole value. A threshold on the average yields a single line.
  it.each([
    ['a whole average and the threshold', 0, 30, 13.04, 20, [13, 20]],
    ['an average that is not whole', 0, 30, 13.4, 20, [20]],
    ['the threshold on the average', 0, 30, 20, 20, [20]],
  ])('lines: %s', (_name, min, max, average, threshold, values) => {
    expect(priceGridLines(min, max, average, threshold).map((line) => line.value)).toEqual(values);
  });

  it('marks the threshold line as such', () => {
    expect(priceGridLines(0, 30, 13, 20)).toEqual([
      { value: 13, threshold: false },
      { value: 20, threshold: true },
    ]);
  });

  // The ends are returned unrounded, and an average that falls on an end is not listed twice.
  it.each([
    ['positive prices', 0, 30, 13, false, [0, 13, 30]],
    ['a negative price leaves the ends out', -5, 30, 13, true, [13]],
    ['an average that is not whole', 0, 30, 13.4, false, [0, 30]],
    ['ends that are not whole', 3.5, 27.4, 13, false, [3.5, 13, 27.4]],
    ['an average at an end', 13, 30, 13, false, [13, 30]],
  ])('left labels: %s', (_name, min, max, average, negative, values) => {
    expect(priceAxisLabels(min, max, average, negative)).toEqual(values);
  });

  // Positions from 24 belong to tomorrow, so 28 is its hour 4. Position 24 keeps its label even
  // when tomorrow is not final, as the cut-off starts after it.
  it.each([
    [12, true, { kind: 'today', hour: '12' }],
    [36, true, { kind: 'tomorrow', hour: '12' }],
    [36, false, { kind: 'tomorrow', hour: null }],
    [0, true, null],
    [3, true, null],
    [4, true, { kind: 'hour', text: '04' }],
    [20, true, { kind: 'hour', text: '20' }],
    [24, false, { kind: 'hour', text: '00' }],
    [28, true, { kind: 'hour', text: '04' }],
    [28, false, null],
    [44, true, { kind: 'hour', text: '20' }],
  ])('bottom label at %i (tomorrow final: %s)', (x, final, label) => {
    expect(bottomLabel(x, model({}, final).allPrices, final)).toEqual(label);
  });

  // The last hour ends at 24:00, not 0:00, and hours below 10 are not padded here. The space after
  // the line break is part of the expected text.
  it.each([
    [at(0, 23, 12.34), '12.3 ct/kWh\n 23:00 - 24:00'],
    [at(0, 7, null), '–\n 7:00 - 8:00'],
  ])('tooltip %#', (entry, text) => {
    expect(priceTooltip(entry, '–')).toBe(text);
  });
});
