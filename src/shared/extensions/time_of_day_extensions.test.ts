import { describe, expect, it } from 'vitest';
import { to_HHmm, to_HHmmss } from './time_of_day_extensions';

describe('to_HHmm and to_HHmmss', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 23, minute: 59 }, '23:59'],
    // A next-day end of a time range arrives as an hour of 24 or more.
    [{ hour: 24, minute: 0 }, '00:00'],
    [{ hour: 30, minute: 0 }, '06:00'],
    [{ hour: 47, minute: 45 }, '23:45'],
    [{ hour: 9, minute: 75 }, '10:15'],
  ])('%o is %s', (time, text) => {
    expect(to_HHmm(time)).toBe(text);
    expect(to_HHmmss(time)).toBe(`${text}:00`);
  });

  it.each([
    { hour: Number.NaN, minute: 0 },
    { hour: 7, minute: Number.POSITIVE_INFINITY },
  ])('refuses %o instead of writing NaN', (time) => {
    expect(() => to_HHmm(time)).toThrow(RangeError);
    expect(() => to_HHmmss(time)).toThrow(RangeError);
  });
});
