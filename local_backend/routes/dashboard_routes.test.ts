/*
 * Checks the dashboard history over HTTP against a local backend that the tests in it share. The
 * tests that depend on the current time first set the player clock, and those on other houses swap
 * the house, before they ask for a period through one helper. The answers are then compared with
 * hand-counted points and days, and with each other: points against daily energies, and day infos
 * against the totals of their period.
 */
import { describe, expect, it } from 'vitest';
import { houseFixtures } from '../house_fixtures';
import type { JsonObject } from '../json';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

interface Answer {
  data: (JsonObject & { history: JsonObject[] | null }) | null;
  deviceDayInfos: JsonObject[];
  dayInfos: (JsonObject & { date: string; devices: JsonObject[] })[] | null;
  minDate: string;
  hasPV: boolean;
  hasSoC: boolean;
  hasMeter: boolean;
}

/**
 * Expects status 200 even for periods without history, since those answer with null data and not
 * with an error.
 */
async function history(date: string, period: string): Promise<Answer> {
  const response = await t.callSignedIn(`Dashboard/data?date=${date}&period=${period}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

describe('GET /Dashboard/data', () => {
  // The counts are hours times twelve: 24 hours give 288 points, the 23 hours of the spring change
  // 276 and the 25 of the autumn change 300. The offsets of the first and last point differ on the
  // two change days.
  it.each([
    ['a normal day', '2025-03-03', 288, '2025-03-03T00:00:00+01:00', '2025-03-03T23:55:00+01:00'],
    ['the spring clock change', '2025-03-30', 276, '2025-03-30T00:00:00+01:00', '2025-03-30T23:55:00+02:00'],
    ['the autumn clock change', '2024-10-27', 300, '2024-10-27T00:00:00+02:00', '2024-10-27T23:55:00+01:00'],
  ])('plays %s on the 5-minute grid from local midnight to the next', async (_, date, count, first, last) => {
    const answer = await history(date, 'daily');
    const times = answer.data!.history!.map((point) => Date.parse(String(point['time'])));
    expect([answer.data!.history![0]!['time'], answer.data!.history!.at(-1)!['time']]).toEqual([first, last]);
    expect(times).toHaveLength(count);
    // `slice(1)` shifts the index by one, so `times[i]` is the point before `time`. Parsed
    // instants are compared, so 01:55+01:00 and 03:00+02:00 count as five minutes apart.
    expect(times.slice(1).every((time, i) => time - times[i]! === 300_000)).toBe(true);
    expect(answer.dayInfos).toBeNull();
  });

  it('gives a day of the seeded house its battery, a car and a producing device, with energies in Wh', async () => {
    const answer = await history('2025-07-10', 'daily');
    expect([answer.hasPV, answer.hasSoC, answer.hasMeter, answer.minDate]).toEqual([
      true,
      true,
      true,
      '01-01-2023',
    ]);
    const points = answer.data!.history!;
    expect(points.some((point) => Number(point['powerStorageChargingPower']) > 0)).toBe(true);
    expect(points.some((point) => Number(point['powerStorageDischargingPower']) > 0)).toBe(true);
    expect(points.every((point) => typeof point['powerStorageSoc'] === 'number')).toBe(true);
    const devices = answer.deviceDayInfos;
    expect(devices.map((device) => [device['deviceCategory'], device['producer']])).toEqual([
      [1, false],
      [4, false],
      [2, false],
      [2, true],
    ]);
    // The balcony plant's production, summed over the points, is its daily energy in Wh.
    const producer = devices.find((device) => device['producer'] === true)!;
    // Each point rounds its energy to 0.1 Wh and may be off by 0.05 Wh, which over 288 points can
    // reach 14.4 Wh; hence the margin of 30 below.
    const produced = sum(
      points.map((point) =>
        sum((point['deviceProductions'] as JsonObject[]).map((entry) => Number(entry['production']))),
      ),
    );
    // Without this lower bound, a device that produced nothing would pass the comparison with 0
    // against 0.
    expect(Number(producer['dailyConsumption'])).toBeGreaterThan(500);
    expect(Math.abs(produced - Number(producer['dailyConsumption']))).toBeLessThan(30);
  });

  // Fourteen full hours give 168 points, and 14:00, 14:05, 14:10 and 14:15 bring them to 172. On
  // full hours there are 15, from 00:00 to 14:00.
  it.each([
    // 00:00 up to 14:20 (not yet reached) every 5 minutes, or on each full hour.
    [5, 14 * 12 + 4, '2025-03-05T14:15:00+01:00'],
    [60, 15, '2025-03-05T14:00:00+01:00'],
  ] as const)('answers today with its points so far every %i minutes', async (minutes, count, last) => {
    await t.control.setPlayerClock('2025-03-05T14:20:00+01:00');
    // The 5-minute row leaves the step alone and so covers the default as well.
    if (minutes !== 5) await t.control.setTodayHistoryStep(minutes);
    const times = (await history('2025-03-05', 'daily')).data!.history!.map((point) => String(point['time']));
    expect([times.length, times[0], times.at(-1)]).toEqual([count, '2025-03-05T00:00:00+01:00', last]);
    const steps = times.slice(1).map((time, i) => Date.parse(time) - Date.parse(times[i]!));
    expect(steps.every((step) => step === minutes * 60_000)).toBe(true);
  });

  it('has no day info of today in its week', async () => {
    await t.control.setPlayerClock('2025-03-05T14:20:00+01:00');
    const week = await history('2025-03-03', 'weekly');
    // The week runs from 3 to 9 March, but on the 5th only the 3rd and the 4th have ended.
    expect(week.dayInfos!.map((day) => day.date)).toEqual(['03-03-2025', '04-03-2025']);
    expect(week.data!.history).toBeNull();
    // A day and a week that lie wholly ahead take different branches of the route and must give
    // the same empty answer.
    for (const later of [await history('2025-03-06', 'daily'), await history('2025-03-10', 'weekly')]) {
      expect([later.data, later.dayInfos, later.deviceDayInfos]).toEqual([null, null, []]);
    }
  });

  it('adds the days of a period up: one info per day, per month for a year, totals and device energies alike', async () => {
    // By June 2026 all of 2025 has ended, so no day drops out of the month or the year for being
    // today or later.
    await t.control.setPlayerClock('2026-06-01T10:00:00+02:00');
    // The last row's week runs from 26 December 2022 to 1 January 2023, and only its last day
    // falls within the history.
    for (const [date, period, days] of [
      ['2025-02-01', 'monthly', 28],
      ['2025-01-01', 'yearly', 12],
      ['2022-12-26', 'weekly', 1],
    ] as const) {
      const answer = await history(date, period);
      expect(answer.dayInfos).toHaveLength(days);
      if (period === 'yearly')
        expect(answer.dayInfos!.map((day) => day.date.slice(0, 2))).toEqual(Array(12).fill('01'));
      if (period === 'weekly') expect(answer.dayInfos![0]!.date).toBe('01-01-2023');
      for (const key of ['powerFed', 'powerReceived', 'powerProduced', 'powerStorageCharged']) {
        expect(sum(answer.dayInfos!.map((day) => Number(day[key])))).toBeCloseTo(
          Number(answer.data![key]),
          1,
        );
      }
      // Devices are matched by position, so the period and each of its infos must list them in the
      // same order. The margin allows 1 Wh of rounding per info, for example 12 Wh for a year.
      answer.deviceDayInfos.forEach((device, index) => {
        const perDay = answer.dayInfos!.map((day) => Number(day.devices[index]!['dailyConsumption']));
        expect(Math.abs(sum(perDay) - Number(device['dailyConsumption']))).toBeLessThanOrEqual(days);
      });
    }
    expect((await history('2022-12-31', 'daily')).data).toBeNull();
  });

  it.each([
    ['noMeter', { hasPV: false, hasSoC: false, hasMeter: false }],
    ['balconyMeter', { hasPV: true, hasSoC: false, hasMeter: false }],
  ] as const)('takes the flags of a house %s from its devices', async (fixture, flags) => {
    await t.control.setHouse(houseFixtures[fixture]());
    expect(await history('2025-03-03', 'daily')).toMatchObject(flags);
  });
});
