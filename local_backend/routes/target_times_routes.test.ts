/*
 * Checks how a switch's target times are saved, started, stopped and refused, reading each result
 * from the device list and from the switch's details. Cases that need an existing goal first load
 * a house whose goal is already running; the others rely on the seeded house, where the switch has
 * none. That makes the loading step part of the meaning of each case, and the seeded state has to
 * return between tests.
 */
import { describe, expect, it } from 'vitest';
import { houseFixtures } from '../house_fixtures';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

/**
 * Builds only the request options; the caller passes them to `callSignedIn`. Spreading `false`
 * adds nothing, so a call without a body has no `body` key.
 */
const send = (method: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  ...(body !== undefined && { body: JSON.stringify(body) }),
});

/**
 * The window runs past midnight, from 22:00 to 06:00, and must be accepted although its end is the
 * smaller time.
 */
const saved = {
  deviceId: 'sw-5001',
  startTime: '22:00:00',
  endTime: '06:00:00',
  targetRuntime: '02:45:00',
  weekdays: [1, 3],
  type: 1,
  useSmartChargePlan: false,
  sendPushNotification: true,
  enableTargetControlLimit: true,
};

/** The switch's target times as the device list and the details answer them. */
async function targetTimes(): Promise<unknown[]> {
  const list = (await (await t.callSignedIn('Device')).json()) as { switches: { targetTimes: unknown }[] };
  const details = (await (await t.callSignedIn('Switch/sw-5001')).json()) as {
    switch: { targetTimes: unknown };
  };
  // The list side reads the first switch without looking at its id, so `sw-5001` must stay first
  // in the houses used here.
  return [list.switches[0]?.targetTimes, details.switch.targetTimes];
}

describe('target times of a switch', () => {
  it('stores a saved goal and keeps the flag and the runtime reached, which start and stop change', async () => {
    await t.control.setHouse(houseFixtures.targetTimesRunning());
    expect((await t.callSignedIn('Switch/sw-5001/targetTimes', send('PUT', saved))).status).toBe(204);
    // `enabled` and `currentRuntime` are missing from the request, so true and 1.5 can only be
    // what the loaded house held before the save.
    const stored = {
      enabled: true,
      startTime: '22:00:00',
      endTime: '06:00:00',
      currentRuntime: 1.5,
      targetRuntime: '02:45:00',
      weekDays: [1, 3],
      type: 1,
      useSmartChargePlan: false,
      sendPushNotification: true,
      enableTargetControlLimit: true,
    };
    expect(await targetTimes()).toEqual([stored, stored]);
    expect((await t.callSignedIn('Switch/sw-5001/stopTargetTimes', send('POST'))).status).toBe(204);
    expect(await targetTimes()).toEqual([
      { ...stored, enabled: false },
      { ...stored, enabled: false },
    ]);
  });

  it('starts a switch without target times from the default goal', async () => {
    expect(await targetTimes()).toEqual([null, null]);
    await t.callSignedIn('Switch/sw-5001/startTargetTimes', send('POST'));
    expect((await targetTimes())[0]).toMatchObject({
      enabled: true,
      startTime: '00:00:00',
      endTime: '23:00:00',
    });
  });

  it.each<[string, object]>([
    ['without weekdays', { weekdays: undefined }],
    ['with a week day out of range', { weekdays: [7] }],
    ['with the read record\'s "weekDays" only', { weekdays: undefined, weekDays: [1] }],
    ['with a time that is not "HH:mm:ss"', { endTime: '24:00:00' }],
    ['with an unknown type', { type: 2 }],
    ['with a flag that is no boolean', { useSmartChargePlan: 'yes' }],
  ])('refuses a goal %s and keeps the one held', async (_, change) => {
    // A goal must be held beforehand; with none, the comparison at the end would merely find null
    // equal to null.
    await t.control.setHouse(houseFixtures.targetTimesRunning());
    const before = await targetTimes();
    // `change` is spread last so that it overrides one valid field, and an undefined value removes
    // that field from the JSON.
    const response = await t.callSignedIn('Switch/sw-5001/targetTimes', send('PUT', { ...saved, ...change }));
    expect(response.status).toBe(400);
    expect(await targetTimes()).toEqual(before);
  });

  it('answers 404 for a switch the house lacks', async () => {
    // The goal itself is valid, so the 404 is due to the unknown id alone.
    expect((await t.callSignedIn('Switch/sw-9/targetTimes', send('PUT', saved))).status).toBe(404);
  });
});
