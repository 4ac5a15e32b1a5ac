/*
 * Tests the texts that the number formatters produce for power, energy, money, durations and input
 * fields. The rows sit around the points where a formatter changes its unit or its number of
 * decimals, and at halves such as 1.005, which must round away from zero. Functions that return a
 * value and a unit are compared as objects, while the joined variants are compared as one string.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../../data/api/dtos/currency';
import {
  kalvuNumberParsing,
  round_kWh,
  round_kWh_withFixed,
  round_kWh_withUnits,
  round_money,
  round_W,
  round_W_withUnits,
  toHoursAndMinutes,
  type RoundKWhOptions,
} from './number_extensions';
import { removeTrailingZeros } from '../../../shared/extensions/string_extensions';

describe('round_W', () => {
  // The unit is chosen before rounding and by the signed value: -5000 is below 1000 and stays in
  // W, while 9950 becomes 9.95 kW and then "10.0".
  it.each([
    [999, '999', 'W'],
    [0, '0', 'W'],
    [-5000, '-5000', 'W'],
    [1000, '1.0', 'kW'],
    [1450, '1.5', 'kW'], // 1.45 is stored just below the half
    [7400, '7.4', 'kW'],
    [9950, '10.0', 'kW'],
    [2_500_000, '2500.0', 'kW'],
  ])('%i W gives %s %s', (watt, value, unit) => {
    expect(round_W(watt)).toEqual({ value, unit });
    expect(round_W_withUnits(watt)).toBe(`${value} ${unit}`);
  });

  it.each([
    [10000, '10 kW'],
    [7000, '7 kW'],
    [3700, '3.7 kW'],
    [950, '950 W'],
  ])('%i W shows as %s without a zero fraction', (watt, text) => {
    // Only a zero fraction goes: "10.0 kW" loses its ".0", while the zeros in "10 kW" and "950 W"
    // stay.
    expect(removeTrailingZeros(round_W_withUnits(watt))).toBe(text);
  });
});

describe('round_kWh', () => {
  // The range is picked from the unrounded value, so 99.999 keeps two decimals and gives "100.00",
  // while 100 gives "100". Between 100 and 10000 `fractionDigits` has no effect: 250.5 gives
  // "251". NaN fails both range comparisons and ends in the last branch.
  it.each<[number, RoundKWhOptions | undefined, string, string]>([
    [99.999, undefined, '100.00', 'kWh'],
    [1.005, undefined, '1.01', 'kWh'],
    [-3.456, undefined, '-3.46', 'kWh'],
    [Number.NaN, undefined, 'NaN', 'kWh'],
    [100, undefined, '100', 'kWh'],
    [250.5, { fractionDigits: 1 }, '251', 'kWh'],
    [9999.4, undefined, '9999', 'kWh'],
    [10000, undefined, '10.00', 'MWh'],
    [12345, { fractionDigits: 1 }, '12.3', 'MWh'],
    [12345, { only_kWh: true }, '12345.00', 'kWh'],
    [12345, { only_kWh: true, fractionDigits: 0 }, '12345', 'kWh'],
    [5.25, { fractionDigits: 1 }, '5.3', 'kWh'],
  ])('%d kWh with %o gives %s %s', (kWh, options, value, unit) => {
    expect(round_kWh(kWh, options)).toEqual({ value, unit });
  });

  // The two formatters take different units: `round_kWh_withUnits` expects kWh,
  // `round_kWh_withFixed` expects Wh, so 1250 there is 1.25 kWh.
  it.each([
    [round_kWh_withUnits, 1234.5, '1234.50 kWh'],
    [round_kWh_withUnits, 20000, '20000.00 kWh'],
    [round_kWh_withUnits, Number.NaN, 'NaN kWh'],
    [round_kWh_withFixed, 1250, '1.25 kWh'],
    [round_kWh_withFixed, 1005, '1.01 kWh'],
    [round_kWh_withFixed, 0, '0.00 kWh'],
    [round_kWh_withFixed, Number.NaN, 'NaN kWh'],
  ])('%o of %d gives %s', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('round_money', () => {
  // Decimals depend on the amount after division by 100: 100000 cents are exactly 1000 and show
  // none, while 100.5 cents are 1.005 and round to 1.01.
  it.each([
    [1200, '12', '12'],
    [1250, '12.50', '12,50'],
    [5, '0.05', '0,05'],
    [100.5, '1.01', '1,01'],
    [-1250, '-12.50', '-12,50'],
    [123456, '1,234.56', '1.234,56'],
    [100000, '1,000', '1.000'],
  ])('%d cents give %s in English and %s in German', (cents, english, german) => {
    expect(round_money(cents, Currency.euro, 'en')).toEqual({ value: english, unit: '€' });
    expect(round_money(cents, Currency.euro, 'de')).toEqual({ value: german, unit: '€' });
  });

  it.each([
    [Currency.chf, 'CHF'],
    [Currency.euro, '€'],
    [Currency.unknown, '€'],
  ])('%s has the symbol %s', (currency, symbol) => {
    expect(round_money(1250, currency, 'de')).toEqual({ value: '12,50', unit: symbol });
  });
});

describe('toHoursAndMinutes', () => {
  // Minutes are rounded before hours are split off: 0.999 h is 59.94 min, which becomes 60 and so
  // "1h 0min", not "60min".
  it.each([
    [0, '0min'],
    [0.5, '30min'],
    [1 / 120, '1min'],
    [0.999, '1h 0min'],
    [1.25, '1h 15min'],
    [2, '2h 0min'],
    [24.5, '24h 30min'],
  ])('%d h is %s', (hours, text) => {
    expect(toHoursAndMinutes(hours)).toBe(text);
  });
});

describe('kalvuNumberParsing', () => {
  it.each([
    [16, '16'],
    [16.5, '16.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-2.5, '-2.50'],
    [0, '0'],
  ])('%d gives %s', (value, text) => {
    expect(kalvuNumberParsing(value)).toBe(text);
  });
});
