/*
 * Checks the energy price answer over HTTP. Cases choose a variant or a clock through the control
 * API, request the endpoint signed in and inspect the JSON that comes back. One helper performs
 * both steps, so a table row needs only its changes and its expectation. The cases cover the hour
 * grid around clock changes, the variants, the return to real time and an injected failure.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json';
import type { PriceVariant } from './price_answers';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();

interface Hour {
  time: string;
  price: number | null;
  forecast: boolean;
}
type Answer = JsonObject & { today: Hour[]; tomorrow: Hour[] };

/**
 * The control is called only when there is something to change. `{ time: null }` still counts as a
 * change because the key is present, which is how a case goes back to the real clock.
 */
async function prices(changes: { variant?: PriceVariant; time?: string | null } = {}): Promise<Answer> {
  if (Object.keys(changes).length > 0) await t.control.setPrices(changes);
  const response = await t.callSignedIn('energyStockPrice');
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

describe('GET /energyStockPrice', () => {
  it.each<[string, string, number, number, string]>([
    ['a summer day', '2026-06-10T12:00:00+02:00', 24, 24, '2026-06-09T22:00:00.000Z'],
    ['the spring-forward day', '2026-03-29T12:00:00+02:00', 23, 24, '2026-03-28T23:00:00.000Z'],
    ['the fall-back day', '2026-10-25T12:00:00+01:00', 25, 24, '2026-10-24T22:00:00.000Z'],
    ['the day before fall-back, late', '2026-10-24T23:30:00+02:00', 24, 25, '2026-10-23T22:00:00.000Z'],
  ])('builds %s hour by hour from Berlin midnight', async (_, time, todayCount, tomorrowCount, first) => {
    const answer = await prices({ time });
    expect([answer.today.length, answer.tomorrow.length]).toEqual([todayCount, tomorrowCount]);
    expect(answer.today[0]!.time).toBe(first);
    // Joining both days also tests the seam between them: on 2026-03-29 the 23 hours run from
    // 23:00Z to 21:00Z, so tomorrow has to start at 22:00Z.
    const all = [...answer.today, ...answer.tomorrow].map(({ time: at }) => Date.parse(at));
    expect(all.every((at, i) => i === 0 || at - all[i - 1]! === 3_600_000)).toBe(true);
  });

  it.each<[PriceVariant, (answer: Answer) => void]>([
    ['standard', (a) => expect(a).toMatchObject({ taxRate: 19, gridFee: 17.8, hasDynamicTariff: false })],
    ['standard', (a) => expect([...a.today, ...a.tomorrow].some((h) => h.forecast)).toBe(false)],
    ['tomorrowEmpty', (a) => expect(a.tomorrow).toEqual([])],
    [
      'tomorrowForecast',
      (a) => expect(a.tomorrow.every((h) => h.forecast) && a.tomorrow.length > 0).toBe(true),
    ],
    ['negativePrices', (a) => expect(Math.min(...a.today.map((h) => h.price!))).toBeLessThan(0)],
    ['noFeeAndTax', (a) => expect([a.taxRate, a.gridFee]).toEqual([null, null])],
    ['missingPrice', (a) => expect(a.today.filter((h) => h.price === null)).toHaveLength(1)],
    [
      'nullHours',
      (a) =>
        expect([a.today, a.tomorrow].map((hours) => hours.filter((h) => h.price === null).length)).toEqual([
          3, 2,
        ]),
    ],
    ['dynamicTariff', (a) => expect(a.hasDynamicTariff).toBe(true)],
  ])('answers the %s variant', async (variant, check) => {
    // A fixed June noon gives two days of 24 hours, so the null counts hold whenever the tests
    // run. With negativePrices the lowest value is 18 - 24 = -6, at 12 and 13 o'clock.
    check(await prices({ variant, time: '2026-06-10T12:00:00+02:00' }));
  });

  it('dates the prices from the real time again, and refuses unknown variants', async () => {
    await t.control.setPrices({ time: '2020-01-01T12:00:00Z' });
    const today = new Date().toISOString().slice(0, 10);
    const answer = await prices({ time: null });
    const times = answer.today.map(({ time }) => time.slice(0, 10));
    // Berlin's day starts at 22:00 or 23:00 UTC of the previous date, so its hours carry two UTC
    // dates and only some can match.
    expect(times.some((day) => day === today)).toBe(true);
    await expect(t.control.setPrices({ variant: 'cheap' as PriceVariant })).rejects.toThrow(/variant/);
  });

  it('still applies the failure controls', async () => {
    await t.control.fail({ method: 'GET', path: '/energyStockPrice', kind: 'server_error', times: 1 });
    expect((await t.callSignedIn('energyStockPrice')).status).toBe(500);
    expect((await t.callSignedIn('energyStockPrice')).status).toBe(200);
  });
});
