/*
 * Plays the forecast set-up against a running local backend and checks which live messages arrive
 * and when the forecast turns on. Each test that stores a location first clears the forecast, then
 * sets the message list and opens the listener. That order matters: `locationStored` reads the
 * settings once, when the location is stored, and its timers start right then. The `events` array
 * fills while the test waits.
 */
import { describe, expect, it } from 'vitest';
import type { ForecastSetupMessage } from './forecast_setup';
import { hubListenersPerTest, until } from './hub_listeners_testing';
import type { JsonObject } from './json';
import { seededUserId } from './seed';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function setLocation(): Promise<number> {
  const response = await t.callSignedIn(`home/${seededUserId}/setLocation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      location: { latitude: 47.9959, longitude: 7.8522 },
      address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
    }),
  });
  return response.status;
}

/**
 * A cleared forecast is answered as null and counts as off.
 */
async function forecastEnabled(): Promise<boolean> {
  const response = await t.callSignedIn(`home/${seededUserId}`);
  const { solarForecast } = (await response.json()) as { solarForecast: { enabled: boolean } | null };
  return solarForecast?.enabled ?? false;
}

describe('the set-up of a forecast after a stored home location', () => {
  it.each<[string, ForecastSetupMessage[] | undefined]>([
    ['the three messages in their order by default', undefined],
    [
      'a reordered list, a message repeated',
      ['SolarForecastCreated', 'FetchingCurrentWeather', 'FetchingCurrentWeather'],
    ],
  ])('sends %s, then the forecast is on', async (_, messages) => {
    await t.control.setSolarForecast(null);
    // Spelled out rather than taken from `forecastSetupMessages`, so a changed default order fails
    // here.
    const expected = messages ?? ['FetchingCurrentWeather', 'PredictSolarForecast', 'SolarForecastCreated'];
    await t.control.setForecastSetup({ delayMs: 20, ...(messages ? { messages } : {}) });
    const events = (await hub.listen()) as JsonObject[];

    expect(await setLocation()).toBe(204);
    await until(() => events.length === expected.length);
    expect(events.map((event) => event['eventName'])).toEqual(expected);
    // No further wait is needed: the timer calls `enable` before it pushes "SolarForecastCreated",
    // so the flag is set once that event is seen.
    expect(await forecastEnabled()).toBe(true);
  });

  it('switches the forecast on only with "SolarForecastCreated"', async () => {
    await t.control.setSolarForecast(null);
    await t.control.setForecastSetup({
      messages: ['FetchingCurrentWeather', 'SolarForecastCreated'],
      delayMs: 150,
    });
    const events = (await hub.listen()) as JsonObject[];

    await setLocation();
    await until(() => events.length === 1);
    // The messages are due 150 and 300 ms after storing, which leaves about 150 ms for this
    // request to still find the forecast off.
    expect(await forecastEnabled()).toBe(false);
    await until(() => events.length === 2);
    expect(await forecastEnabled()).toBe(true);
  });

  it.each<[string, ForecastSetupMessage[], boolean]>([
    ['none: the forecast is on at once', [], true],
    [
      'stopping after the weather: the forecast is on at once, nothing more comes',
      ['FetchingCurrentWeather'],
      true,
    ],
  ])('with %s', async (_, messages, enabled) => {
    await t.control.setSolarForecast(null);
    await t.control.setForecastSetup({ messages, delayMs: 20 });
    const events = (await hub.listen()) as JsonObject[];

    await setLocation();
    // Without "SolarForecastCreated" in the list, `enable` runs before any timer is set, so this
    // holds without waiting.
    expect(await forecastEnabled()).toBe(enabled);
    // The single message is due after 20 ms; the other 100 ms give an unexpected one time to show
    // up.
    await sleep(120);
    expect(events.map((event) => event['eventName'])).toEqual(messages);
  });

  it('refuses a list with an unknown message', async () => {
    await expect(
      t.control.setForecastSetup({ messages: ['Nope' as ForecastSetupMessage] }),
    ).rejects.toThrow();
  });
});
