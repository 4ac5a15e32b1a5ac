/*
 * Exercises the credential checks, creation and set-up of wallboxes and switches through signed-in
 * HTTP calls to a local backend. Small builders make the request bodies and the expected answers,
 * so that a test row holds only what differs. The control API arranges rate limits and failures
 * and reads back the recorded requests. Several tests count devices or requests exactly, so they
 * rely on nothing being left over from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../testing';
import type { VendorKind } from '../vendor_accounts';

const t = localBackendPerFile();

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The form values travel as JSON text inside the JSON body, so they are stringified here and once
 * more by post.
 */
const credentials = (type: number, values: Record<string, string>) => ({
  type,
  options: JSON.stringify(values),
});

/**
 * Returns status and body as one object, so a single comparison covers both. The body is parsed
 * whatever the status, so even a failure answer must carry JSON.
 */
async function check(kind: VendorKind, type: number, values: Record<string, string>) {
  const response = await t.callSignedIn(`${kind}/ValidateCredentials`, post(credentials(type, values)));
  return { status: response.status, json: (await response.json()) as unknown };
}

/**
 * Without devices this gives an empty list, which is a different answer from data being null: the
 * tables below expect the first for an account without devices and the second for one without a
 * choice.
 */
const found = (type: number, ...devices: [string, string][]) => ({
  deviceType: type,
  data: {
    devices: devices.map(([deviceId, displayTitle]) => ({
      deviceId,
      displayTitle,
      displayText: null,
      deviceType: type,
    })),
    activeDevice: null,
  },
});

const refused = (errorCode: number) => ({ status: 400, json: { errorCode, errorMessage: null } });

/**
 * Reads the ids back through the device list instead of trusting the creation's answer; the order
 * is the one the backend gives.
 */
async function houseIds(list: 'wallboxes' | 'switches'): Promise<string[]> {
  const house = (await (await t.callSignedIn('Device')).json()) as Record<string, { deviceId: string }[]>;
  return house[list]!.map((device) => device.deviceId);
}

describe('vendor credential checks', () => {
  it.each<[string, VendorKind, number, Record<string, string>, { status: number; json: unknown }]>([
    [
      'a wallbox account with devices',
      'Wallbox',
      8,
      { serialNumber: 'BW-1001', note: 'ignored' },
      {
        status: 200,
        json: found(8, ['vendor-wb-1', 'Garage'], ['vendor-wb-2', 'Carport'], ['vendor-wb-3', 'Driveway']),
      },
    ],
    [
      'a wallbox account without devices',
      'Wallbox',
      8,
      { serialNumber: 'BW-2002' },
      { status: 200, json: found(8) },
    ],
    [
      'a wallbox account without a choice',
      'Wallbox',
      8,
      { serialNumber: 'BW-3003' },
      { status: 200, json: { deviceType: 8, data: null } },
    ],
    [
      'a switch account with devices',
      'Switch',
      12,
      { relayId: 'relay-account' },
      { status: 200, json: found(12, ['vendor-sw-1', 'Pool pump'], ['vendor-sw-2', 'Boiler']) },
    ],
    [
      'a switch account without devices',
      'Switch',
      12,
      { relayId: 'relay-empty' },
      { status: 200, json: found(12) },
    ],
    [
      'a switch account without a choice',
      'Switch',
      12,
      { relayId: 'relay-single' },
      { status: 200, json: { deviceType: 12, data: null } },
    ],
    ['wrong wallbox credentials', 'Wallbox', 8, { serialNumber: 'BW-9999' }, refused(30000)],
    ["another integration's account", 'Wallbox', 7, { serialNumber: 'BW-1001' }, refused(30000)],
    ["a switch account asked as a wallbox's", 'Wallbox', 12, { relayId: 'relay-account' }, refused(30000)],
    ['a wallbox already in the house', 'Wallbox', 7, { chargePointId: 'CP-HOUSE' }, refused(20001)],
    ['a switch already in the house', 'Switch', 12, { relayId: 'relay-house' }, refused(20001)],
  ])('%s', async (_, kind, type, values, answer) => {
    // toEqual compares the whole body, so an extra or missing field fails the row as well as a
    // wrong status.
    expect(await check(kind, type, values)).toEqual(answer);
  });

  it('refuses unreadable form values as wrong credentials', async () => {
    // The outer body is valid JSON and only the options text is cut off. The credentials helper
    // cannot produce that, so the body is written out here.
    const response = await t.callSignedIn(
      'Switch/ValidateCredentials',
      post({ type: 12, options: '{"relayId' }),
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ errorCode: 30000, errorMessage: null });
  });

  it.each<VendorKind>(['Wallbox', 'Switch'])(
    'refuses %s checks for the rate limit as often as the control says',
    async (kind) => {
      // With a limit of 2, the first two checks are refused and the third gets through, which also
      // shows that the credentials were right all along.
      await t.control.limitVendorRate(kind, 2);
      const values: Record<string, string> =
        kind === 'Wallbox' ? { serialNumber: 'BW-3003' } : { relayId: 'relay-single' };
      const type = kind === 'Wallbox' ? 8 : 12;
      expect(await check(kind, type, values)).toEqual(refused(40001));
      expect(await check(kind, type, values)).toEqual(refused(40001));
      expect((await check(kind, type, values)).status).toBe(200);
    },
  );
});

describe('creation and set-up of wallboxes and switches', () => {
  it('adds a created wallbox to the house and offers its vendor device no more once set up', async () => {
    const created = (await (
      await t.callSignedIn(
        'v2/Wallbox',
        post({ type: 8, options: '{}', isRenault: false, preferredChargeMode: 0, powerMode: 2 }),
      )
    ).json()) as { wallbox: { deviceId: string; type: number; setupCompleted: boolean } };
    expect(created.wallbox).toMatchObject({ type: 8, setupCompleted: false });
    // The seeded wallbox comes first and the created one is appended; exactly two ids are
    // expected.
    expect(await houseIds('wallboxes')).toEqual(['wb-3001', created.wallbox.deviceId]);

    // The outer deviceId is the wallbox in the house, the inner one the vendor's device that it
    // gets linked to.
    const setup = {
      deviceId: created.wallbox.deviceId,
      data: { deviceId: 'vendor-wb-2', homeAddress: null, homeLocation: null },
    };
    expect((await t.callSignedIn(`Wallbox/${created.wallbox.deviceId}/Setup`, post(setup))).status).toBe(204);
    // The account offered three devices; the second is now taken, and the other two keep their
    // order.
    expect(await check('Wallbox', 8, { serialNumber: 'BW-1001' })).toEqual({
      status: 200,
      json: found(8, ['vendor-wb-1', 'Garage'], ['vendor-wb-3', 'Driveway']),
    });
    // Set-up answers 204 without a body, so its effect is read from the wallbox's details.
    const details = (await (await t.callSignedIn(`Wallbox/${created.wallbox.deviceId}`)).json()) as {
      wallbox: { setupCompleted: boolean };
    };
    expect(details.wallbox.setupCompleted).toBe(true);
  });

  // The second column only names the mode in the test title; the test itself takes just the
  // number.
  it.each([
    [0, 'SmartControl'],
    [1, 'Monitoring'],
    [2, 'Producer'],
  ])('adds a created switch (mode %i, %s) to the house, not turned on', async (mode) => {
    const body = {
      type: 12,
      ratedCapacity: 800,
      name: 'Pool pump',
      priority: 2,
      options: '{}',
      switchDelay: 5,
      switchDelayOff: 5,
      preferredSwitchMode: mode,
    };
    const created = (await (await t.callSignedIn('v2/Switch', post(body))).json()) as {
      switch: { deviceId: string; isTurnedOn: boolean; preferredSwitchMode: number; name: string };
    };
    expect(created.switch).toMatchObject({ isTurnedOn: false, preferredSwitchMode: mode, name: 'Pool pump' });
    expect(await houseIds('switches')).toEqual(['sw-5001', created.switch.deviceId]);
    const turnOn = { deviceId: created.switch.deviceId, turnOn: true };
    expect((await t.callSignedIn('Switch/turnOnOff', post(turnOn))).status).toBe(204);
    // Recorded paths start with a slash, unlike those given to callSignedIn. Comparing the whole
    // list also proves that the command arrived exactly once.
    expect((await t.control.requests({ path: '/Switch/turnOnOff' })).map((r) => r.body)).toEqual([turnOn]);
  });

  it.each<VendorKind>(['Wallbox', 'Switch'])(
    'fails only the %s set-up calls the control names',
    async (kind) => {
      const path = kind === 'Wallbox' ? 'v2/Wallbox' : 'v2/Switch';
      // The device sits under the key wallbox or switch, depending on the path, so the test takes
      // the first value instead of naming the key.
      const answer = (await (await t.callSignedIn(path, post({ type: 8, options: '{}' }))).json()) as Record<
        string,
        { deviceId: string }
      >;
      const id = Object.values(answer)[0]!.deviceId;
      // No count is given, and the calls below show the effect: the next set-up fails with 500 and
      // the one after it succeeds.
      await t.control.failSetups(kind);
      const setup = post({
        deviceId: id,
        data: { deviceId: 'vendor-1', homeAddress: null, homeLocation: null },
      });
      expect((await t.callSignedIn(`${kind}/${id}/Setup`, setup)).status).toBe(500);
      expect((await t.callSignedIn(`${kind}/${id}/Setup`, setup)).status).toBe(204);
      // The body still names the existing device, so the 404 shows that the id in the path
      // decides.
      expect((await t.callSignedIn(`${kind}/unknown/Setup`, setup)).status).toBe(404);
      // The failed and the successful call are both recorded; the one for the unknown id went to
      // another path and is not counted.
      expect(await t.control.requests({ path: `/${kind}/${id}/Setup` })).toHaveLength(2);
    },
  );

  it('applies the generic failure controls to the credential checks', async () => {
    await t.control.fail({
      method: 'POST',
      path: '/Switch/ValidateCredentials',
      kind: 'server_error',
      times: 1,
    });
    // With times set to 1, only the first check fails and the same check then passes.
    expect((await check('Switch', 12, { relayId: 'relay-single' })).status).toBe(500);
    expect((await check('Switch', 12, { relayId: 'relay-single' })).status).toBe(200);
  });
});
