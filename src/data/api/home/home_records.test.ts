/*
 * Checks how the home and its solar forecast are read from JSON and written back, mainly the maps
 * keyed by date-time. One shared forecast sample is read as it stands or spread with a single
 * changed property, so each case differs from a valid answer in one place.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime, WireFormatError } from '../json';
import { HomeDto } from './home_dto';
import { SolarForecastDto } from './solar_forecast_dto';

/**
 * The sample has a null production and no forecastTomorrow, which covers both forms of a map
 * without data. The second key of forecastToday has no zone, and 3.7 days is there to be cut to 3.
 */
const forecast = {
  enabled: true,
  trainingDays: 3.7,
  maxTrainingDays: 14,
  sunrise: '2024-07-11T05:12:00',
  sunset: '2024-07-11T21:30:00',
  production: null,
  forecastToday: { '2024-07-11T10:00:00Z': 1200.5, '2024-07-11T11:00:00': null },
};

describe('SolarForecastDto', () => {
  it('reads an absent or null map as empty, written {}, and truncates the day counts', () => {
    const read = SolarForecastDto.fromJson(forecast);
    expect([
      read.trainingDays,
      read.maxTrainingDays,
      read.production.size,
      read.forecastTomorrow.size,
    ]).toEqual([3, 14, 0, 0]);
    expect(read.toJson()).toMatchObject({ production: {}, forecastTomorrow: {} });
  });

  it('writes a UTC key with "Z" and a local key without', () => {
    expect(SolarForecastDto.fromJson(forecast).toJson()['forecastToday']).toEqual({
      '2024-07-11T10:00:00.000Z': 1200.5,
      '2024-07-11T11:00:00.000': null,
    });
  });

  it('keeps one entry per instant at its first place with the later value, found by value', () => {
    // The first and third keys name one instant, since 12:00 at +02:00 is 10:00 UTC. Two entries
    // remain: 10:00 stays first but takes the later value 3, and 11:00 follows with 2.
    const production = {
      '2024-07-11T10:00:00Z': 1,
      '2024-07-11T11:00:00Z': 2,
      '2024-07-11T12:00:00+02:00': 3,
    };
    const read = SolarForecastDto.fromJson({ ...forecast, production });
    expect(Object.entries(read.toJson()['production'] as object)).toEqual([
      ['2024-07-11T10:00:00.000Z', 3],
      ['2024-07-11T11:00:00.000Z', 2],
    ]);
    // Date.UTC counts months from 0, so 6 is July. This key is a new object, so finding the entry
    // proves that lookup does not depend on object identity.
    const sameInstant = new WireDateTime({ instant: new Date(Date.UTC(2024, 6, 11, 10)), isUtc: true });
    expect(read.production.get(sameInstant)).toBe(3);
    // The UTC flag is part of the key: the same instant marked as local is not found.
    expect(read.production.has(new WireDateTime({ instant: sameInstant.instant, isUtc: false }))).toBe(false);
  });

  it.each([
    [
      'a key that is no date-time',
      { ...forecast, production: { soon: 1 } },
      WireFormatError,
      'production.soon',
    ],
    ['an unparsable sunrise', { ...forecast, sunrise: '5 am' }, WireFormatError, 'sunrise'],
  ])('fails the answer on %s', (_, json, kind, key) => {
    // Reading through HomeDto shows that the error of the nested forecast passes up unchanged and
    // still names the inner record.
    const run = () => HomeDto.fromJson({ homeId: 'u-1', solarForecast: json });
    expect(run).toThrow(kind);
    expect(run).toThrow(expect.objectContaining({ record: 'SolarForecastDto', key }) as Error);
  });
});

describe('HomeDto', () => {
  it('reads a home without forecast and one with it, round trip', () => {
    expect(HomeDto.fromJson({ homeId: 'u-1' }).solarForecast).toBeNull();
    const read = HomeDto.fromJson({ homeId: 'u-1', solarForecast: forecast });
    expect(HomeDto.fromJson(read.toJson())).toEqual(read);
  });
});
