import { describe, expect, it } from 'vitest';
import { WireFormatError } from '../api/json';
import { Formatter } from './formatter';

describe('Formatter', () => {
  it.each([
    ['01-01-2023', new Date(2023, 0, 1)],
    ['29-02-2024', new Date(2024, 1, 29)],
    ['31-03-2024', new Date(2024, 2, 31)],
    ['27-10-2024', new Date(2024, 9, 27)],
  ])('reads %s as local midnight of that day', (text, day) => {
    expect(Formatter.toMinDate(text)).toEqual(day);
    expect(Formatter.toDay(text)).toEqual(day);
  });

  it('keeps a two-digit year as it is', () => {
    expect(Formatter.toMinDate('05-03-0024').getFullYear()).toBe(24);
  });

  it.each([
    '2023-01-01',
    '1-1-2023',
    '01.01.2023',
    '01-01-2023 ',
    '',
    '29-02-2023',
    '31-04-2024',
    '00-01-2024',
    '01-13-2024',
  ])('refuses %j instead of guessing a day', (text) => {
    expect(() => Formatter.toMinDate(text)).toThrow(WireFormatError);
    expect(() => Formatter.toDay(text)).toThrow(/ConsolidatedDayInfo\.date/);
  });
});
