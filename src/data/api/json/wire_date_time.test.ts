/*
 * Checks which texts WireDateTime reads, what it writes back and when two values are equal. Each
 * accepted text is parsed once and compared as written form, instant and UTC flag, so one row
 * covers reading and writing together. The later cases build values directly to test equality,
 * copying and the constructor's range checks.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from './wire_date_time';

// These cases assume TZ=Europe/Berlin (UTC+1 in winter, UTC+2 in summer).
describe('WireDateTime.tryParse', () => {
  // An offset is subtracted to reach UTC: 12:00:00.5-0130 is 90 minutes behind, so it becomes
  // 13:30:00.500Z. In the last row 02:30 happens twice in Berlin as summer time ends; the earlier
  // one, at UTC+2, is expected, hence 00:30Z.
  it.each([
    // text, written back, UTC instant, isUtc
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01t10:00z', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T12:00:00.5-0130', '2024-05-01T13:30:00.500Z', '2024-05-01T13:30:00.500Z', true],
    ['2024-05-01T00:30:00+01', '2024-04-30T23:30:00.000Z', '2024-04-30T23:30:00.000Z', true],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z', true],
    ['2024-05-01T10:00:00.1234569Z', '2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123Z', true],
    ['2024-01-01', '2024-01-01T00:00:00.000', '2023-12-31T23:00:00.000Z', false],
    ['2024-07-01T08:15:00', '2024-07-01T08:15:00.000', '2024-07-01T06:15:00.000Z', false],
    ['2024-02-29 23:59:59,250', '2024-02-29T23:59:59.250', '2024-02-29T22:59:59.250Z', false],
    ['2024-10-27T02:30:00.000001', '2024-10-27T02:30:00.000001', '2024-10-27T00:30:00.000Z', false],
  ])('%s', (text, written, utc, isUtc) => {
    const parsed = WireDateTime.tryParse(text);
    expect(parsed?.toJson()).toBe(written);
    expect(parsed?.instant.toISOString()).toBe(utc);
    expect(parsed?.isUtc).toBe(isUtc);
  });

  // The month, day, time and offset rows match the pattern and fail the range checks after it; the
  // others fail the pattern itself, which allows a zone only after a time and an hour only with
  // minutes.
  it.each([
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31T10:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:60',
    '2024-05-01T10:00:00+24:00',
    '2024-05-01Z',
    '2024-5-1',
    '2024-05-01T10',
    ' 2024-05-01',
    '',
    'tomorrow',
  ])('rejects %j', (text) => {
    expect(WireDateTime.tryParse(text)).toBeNull();
  });
});

describe('WireDateTime', () => {
  it('compares by instant, microseconds and zone', () => {
    const instant = new Date('2024-05-01T10:00:00.000Z');
    const utc = new WireDateTime({ instant, isUtc: true });
    expect(utc.equals(WireDateTime.tryParse('2024-05-01T12:00:00+02:00'))).toBe(true);
    expect(utc.equals(new WireDateTime({ instant, isUtc: false }))).toBe(false);
    expect(utc.equals(new WireDateTime({ instant, micros: 1, isUtc: true }))).toBe(false);
  });

  it('hands out copies of its instant', () => {
    const value = new WireDateTime({ instant: new Date(0), isUtc: true });
    // The getter builds a new Date from epochMillis, so changing the result leaves the value
    // untouched.
    value.instant.setTime(5);
    expect(value.epochMillis).toBe(0);
  });

  it.each([
    [new Date(Number.NaN), 0],
    [new Date(0), 1000],
    [new Date(0), -1],
    [new Date(0), 1.5],
  ])('refuses %s with %d microseconds', (instant, micros) => {
    expect(() => new WireDateTime({ instant, micros, isUtc: true })).toThrow(RangeError);
  });
});
