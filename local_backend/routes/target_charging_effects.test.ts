/*
 * Checks that saving, starting, stopping and setting up a charge plan over HTTP shows in the
 * charger's record, and that a refused or failed request leaves the record alone. Requests go out
 * through one signed-in helper, and results are read back from both the device list and the
 * charger's own details, so the two views have to agree. The refusal cases expect null fields on a
 * charger that earlier cases have already given a plan, so every test needs a freshly seeded
 * house.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const plan = {
  deviceId: 'x',
  executionTime: '06:45:00',
  targetWh: 12000,
  targetSoC: 80,
  unitType: 1,
  weekdays: [1, 5],
  type: 1,
  useSmartChargePlan: false,
  sendPushNotification: true,
  enableTargetControlLimit: true,
};

/**
 * A call without a body sends no `body` key at all, which is how the start and stop requests go
 * out.
 */
const send = (method: string, path: string, body?: object) =>
  t.callSignedIn(path, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/** The charger's record as the device list and its details answer it. */
async function listedAndDetails(list: 'wallboxes' | 'cars', path: string): Promise<JsonObject[]> {
  const devices = (await (await send('GET', '/Device')).json()) as Record<string, JsonObject[]>;
  // The id is matched against the end of the path, so `/Wallbox/wb-3001` finds the listed device
  // `wb-3001`.
  const listed = devices[list]!.find((device) => path.endsWith(String(device['deviceId'])))!;
  const details = (await (await send('GET', path)).json()) as Record<string, JsonObject>;
  // The details wrap the record under a key that differs by device kind; taking the first value
  // serves both kinds.
  return [listed, Object.values(details)[0]!];
}

describe.each([
  ['wallboxes', '/Wallbox/wb-3001'],
  ['cars', '/Car/car-4001'],
] as const)('the charge plan of %s', (list, path) => {
  it('keeps a saved plan with its week days and switches it on and off', async () => {
    expect((await send('PUT', `${path}/targetCharging`, plan)).status).toBe(204);
    // `enabled` and `chargedWh` are not part of the request: they come from the default plan that
    // the first save creates before copying the body over it.
    const stored = {
      enabled: false,
      executionTime: '06:45:00',
      targetWh: 12000,
      targetSoC: 80,
      unitType: 1,
      weekDays: [1, 5],
      type: 1,
      chargedWh: null,
      useSmartChargePlan: false,
      sendPushNotification: true,
      enableTargetControlLimit: true,
    };
    for (const record of await listedAndDetails(list, path)) {
      expect(record['targetCharging']).toMatchObject(stored);
    }
    expect((await send('POST', `${path}/startTargetCharging`)).status).toBe(204);
    for (const record of await listedAndDetails(list, path)) {
      // Only the flag may differ from the saved plan, so a start that reset the plan to its
      // defaults would fail here.
      expect(record['targetCharging']).toMatchObject({ ...stored, enabled: true });
    }
    await send('POST', `${path}/stopTargetCharging`);
    const [listed] = await listedAndDetails(list, path);
    expect(listed!['targetCharging']).toMatchObject({ enabled: false });
  });

  it('keeps the set-up on the charger, and the plan takes its consumption', async () => {
    // The plan has to be saved before the set-up, because the set-up copies its consumption only
    // into a plan that already exists. At this point the plan's own consumption is still null.
    await send('PUT', `${path}/targetCharging`, plan);
    const setup = { deviceId: 'x', consumption: 18000, batteryCapacity: 77000 };
    expect((await send('PUT', `${path}/targetCharging/setup`, setup)).status).toBe(204);
    for (const record of await listedAndDetails(list, path)) {
      expect([record['consumption'], record['batteryCapacity']]).toEqual([18000, 77000]);
      expect(record['targetCharging']).toMatchObject({ consumption: 18000 });
    }
  });
});

describe('refused charge plans', () => {
  // `JSON.stringify` drops keys that are undefined, so `weekdays: undefined` sends a body without
  // that field. `06:45` is a text and passes the field check, but then fails the time pattern,
  // which demands seconds.
  it.each([
    ['without "weekdays"', 'targetCharging', { ...plan, weekdays: undefined }, '"weekdays"'],
    ['with "weekDays" only', 'targetCharging', { ...plan, weekdays: undefined, weekDays: [1] }, '"weekdays"'],
    ['with a day code out of range', 'targetCharging', { ...plan, weekdays: [7] }, '"weekdays"'],
    [
      'with a departure without seconds',
      'targetCharging',
      { ...plan, executionTime: '06:45' },
      '"executionTime"',
    ],
    ['with a unit code out of range', 'targetCharging', { ...plan, unitType: 2 }, '"unitType"'],
    [
      'a set-up without capacity',
      'targetCharging/setup',
      { deviceId: 'x', consumption: 1 },
      '"batteryCapacity"',
    ],
  ])('answers 400 %s and keeps the charger as it was', async (_, action, body, named) => {
    const response = await send('PUT', `/Wallbox/wb-3001/${action}`, body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as JsonObject)['error_description']).toContain(named);
    const [listed] = await listedAndDetails('wallboxes', '/Wallbox/wb-3001');
    // Checking for null proves that validation runs before the first write: even the default plan
    // must not appear after a refusal.
    expect([listed!['targetCharging'], listed!['batteryCapacity']]).toEqual([null, null]);
  });

  it('stores nothing for a request the failure controls fail', async () => {
    // The body sent next is a valid plan, so the 500 can come only from this injected failure.
    await t.control.fail({ method: 'PUT', path: '/Car/car-4001/targetCharging', kind: 'server_error' });
    expect((await send('PUT', '/Car/car-4001/targetCharging', plan)).status).toBe(500);
    const [listed] = await listedAndDetails('cars', '/Car/car-4001');
    expect(listed!['targetCharging']).toBeNull();
  });

  it('answers 404 for a charger the house does not have', async () => {
    expect((await send('POST', '/Wallbox/wb-404/startTargetCharging')).status).toBe(404);
  });
});
