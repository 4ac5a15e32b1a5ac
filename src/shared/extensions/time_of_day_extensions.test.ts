import { describe, expect, it } from 'vitest';
import { to_HHmmss } from './time_of_day_extensions';

describe('to_HHmmss', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05:00'],
    [{ hour: 0, minute: 0 }, '00:00:00'],
    [{ hour: 23, minute: 59 }, '23:59:00'],
  ])('%o is %s', (time, text) => {
    expect(to_HHmmss(time)).toBe(text);
  });
});
