import { describe, expect, it } from 'vitest';
import { FormatError } from './format_error';
import {
  capitalize,
  kalvuParse,
  removeTrailingZeros,
  toDecimalHours,
  toTimeOfDay,
  toTimeOfDayText,
  wholeNumberOf,
} from './string_extensions';

describe('kalvuParse', () => {
  it.each([
    ['1,5', 1.5],
    ['2,5', 2.5],
    ['16.50', 16.5],
    [' 7 ', 7],
    ['-.5', -0.5],
    ['12.', 12],
    ['1e3', 1000],
    ['2,5E-1', 0.25],
    ['', null],
    ['   ', null],
    ['0x1A', null],
    ['1.234,5', null],
    ['1,2,3', null],
    ['NaN', null],
    ['Infinity', null],
    ['12 kWh', null],
  ])('%j gives %s', (text, value) => {
    expect(kalvuParse(text)).toBe(value);
  });
});

describe('wholeNumberOf', () => {
  it.each([
    ['1500', 1500],
    [' 0 ', 0],
    ['-150', -150],
    ['+5', 5],
    ['', null],
    ['1.5', null],
    ['1,5', null],
    ['12.', null],
    ['1e3', null],
    ['1 000', null],
    ['99999999999999999', null],
  ])('%j gives %s', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});

describe('removeTrailingZeros', () => {
  it.each([
    ['7.0 kW', '7 kW'],
    ['10.0 kW', '10 kW'],
    ['7.00', '7'],
    ['0.0 kW', '0 kW'],
    ['12.', '12'],
    ['3.7 kW', '3.7 kW'],
    ['12.05 kWh', '12.05 kWh'],
    ['100 W', '100 W'],
  ])('%j gives %j', (text, result) => {
    expect(removeTrailingZeros(text)).toBe(result);
  });
});

describe('time texts', () => {
  it.each([
    ['01:30', 1.5, { hour: 1, minute: 30 }, '01:30'],
    ['00:00', 0, { hour: 0, minute: 0 }, '00:00'],
    ['23:45:30', 23.75, { hour: 23, minute: 45 }, '23:45'],
    ['7:5', 7 + 5 / 60, { hour: 7, minute: 5 }, '07:05'],
    // Read without a range check, but not shown as a time.
    ['25:99', 25 + 99 / 60, { hour: 25, minute: 99 }, '--:--'],
  ])('%j is %d hours, %o, shown as %s', (text, hours, time, shown) => {
    expect(toDecimalHours(text)).toBeCloseTo(hours, 12);
    expect(toTimeOfDay(text)).toEqual(time);
    expect(toTimeOfDayText(text)).toBe(shown);
  });

  it.each([
    ['1', RangeError],
    ['', FormatError],
    ['ab:30', FormatError],
    ['12:3x', FormatError],
    ['1.5:00', FormatError],
  ])('%j fails with %o and shows as --:--', (text, error) => {
    expect(() => toDecimalHours(text)).toThrow(error);
    expect(() => toTimeOfDay(text)).toThrow(error);
    expect(toTimeOfDayText(text)).toBe('--:--');
  });
});

describe('capitalize', () => {
  it.each([
    ['mONDAY', 'Monday'],
    ['a', 'A'],
    ['ärger', 'Ärger'],
  ])('%j gives %j', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });

  it('refuses the empty text', () => {
    expect(() => capitalize('')).toThrow(RangeError);
  });
});
