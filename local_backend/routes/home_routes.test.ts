/*
 * Checks the solar forecast that the home endpoint answers, after setting it through the test
 * control. One table covers both key forms with and without empty hours, looking at key format,
 * number of entries, range and measured hours. The other checks that the training progress comes
 * back as it was set.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

/**
 * Maps the start of an hour to its kWh; null marks an hour that is listed without a value.
 */
type Hours = Record<string, number | null>;
interface Forecast extends JsonObject {
  production: Hours;
  forecastToday: Hours;
  forecastTomorrow: Hours;
}

async function forecast(): Promise<Forecast> {
  const response = await t.callSignedIn(`home/${seededUserId}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { solarForecast: Forecast }).solarForecast;
}

const trained = { enabled: true, trainingDays: 14, maxTrainingDays: 14 };

describe('GET /home/{id} solar forecast', () => {
  // The counts are hours per day: 6 to 20 with both ends included makes 15, and 0 to 23 makes 24.
  // The first row sets nothing and reads the forecast as it stands.
  it.each([
    ['UTC keys, daylight only (the seed)', undefined, /Z$/, 15],
    ['local keys, daylight only', { keys: 'local', emptyHours: false } as const, /^[^Z+]+:00$/, 15],
    ['UTC keys, every hour', { keys: 'utc', emptyHours: true } as const, /Z$/, 24],
    ['local keys, every hour', { keys: 'local', emptyHours: true } as const, /^[^Z+]+:00$/, 24],
  ])('%s', async (_, hours, key, count) => {
    if (hours) await t.control.setSolarForecast(trained, {}, hours);
    const { forecastToday, forecastTomorrow, production } = await forecast();
    for (const map of [forecastToday, forecastTomorrow]) {
      expect(Object.keys(map)).toHaveLength(count);
      expect(Object.keys(map).every((text) => key.test(text))).toBe(true);
      // kWh per hour: a balcony-to-rooftop plant's hour stays below 10.
      expect(Object.values(map).every((value) => value === null || (value >= 0 && value < 10))).toBe(true);
      // Holds for 15 and 24 keys alike, because the nine dark hours are either left out or null.
      expect(Object.values(map).filter((value) => value !== null)).toHaveLength(15);
    }
    // Before six in the morning nothing is measured yet, and `every` accepts the empty list.
    const measured = Object.entries(production).filter(([, value]) => value !== null);
    expect(measured.every(([text]) => Date.parse(text) <= Date.now())).toBe(true);
    // With empty hours, those still to come are listed as null, so the day stays at 24 keys
    // whatever the time.
    expect(Object.keys(production).length).toBe(hours?.emptyHours ? 24 : measured.length);
  });

  it.each([
    ['training', { enabled: true, trainingDays: 3, maxTrainingDays: 14 }],
    ['trained', trained],
  ])('serves a forecast still %s as set', async (_, fields) => {
    await t.control.setSolarForecast(fields);
    expect(await forecast()).toMatchObject(fields);
  });
});
