/*
 * Exercises devices that are linked to an account from outside, against a running backend: the
 * links answer over HTTP, the update pushed over the hub, and the credential checks that then
 * offer the device. Where a push is expected, the tests start listening first, then trigger the
 * link, and finally compare the pushed payload with a fresh read of the links answer. Both
 * describe blocks share one backend handle, through which they call routes as a signed-in user and
 * steer the backend's state.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from './hub_listeners_testing';
import type { JsonObject } from './json';
import { seededPartnerId } from './seed';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

/**
 * Fetches anew on each call, so a result kept from before a link can be compared with one read
 * after it.
 */
async function externalLinks(): Promise<JsonObject> {
  return (await (await t.callSignedIn('IntegrationOptions/external')).json()) as JsonObject;
}

describe('devices linked from outside', () => {
  it.each([
    ['ocpp', 'ocppIntegrations', 'shellyRelays'],
    ['relay', 'shellyRelays', 'ocppIntegrations'],
  ] as const)(
    'a %s device joins its list after the house ones and is pushed to the account',
    async (kind, list, other) => {
      // The lists already hold the house's devices, so the expected result is built from this
      // snapshot: the old entries in their order, then the new one.
      const before = await externalLinks();
      // Must be awaited before the link is made, or the push could go out with nobody listening.
      // The returned array fills as pushes arrive.
      const updates = (await hub.listen('ExternalIntegrationUpdate')) as JsonObject[];
      const device = { id: `new-${kind}`, name: `New ${kind}` };

      expect(await t.control.linkExternalDevice(kind, device)).toBe(1);

      const after = await externalLinks();
      expect(after[list]).toEqual([...(before[list] as JsonObject[]), device]);
      expect(after[other]).toEqual(before[other]);
      // The push travels on the hub connection, apart from the HTTP answers, so it may arrive
      // later than the links answer read above.
      await until(() => updates.length === 1);
      // A push carries the whole links answer, not just the added device.
      expect(updates[0]).toEqual(after);
    },
  );

  it('reaches only the chosen account, and a reset forgets it', async () => {
    const updates = await hub.listen('ExternalIntegrationUpdate');
    expect(
      await t.control.linkExternalDevice('ocpp', { id: 'cp', name: 'CP' }, { userId: seededPartnerId }),
    ).toBe(0);
    expect(updates).toEqual([]);
    // Links the same device to the listening account this time; without this step the reset would
    // have nothing to remove and the last check would pass regardless.
    await t.control.linkExternalDevice('ocpp', { id: 'cp', name: 'CP' });
    await t.control.reset();
    expect((await externalLinks())['ocppIntegrations']).not.toContainEqual({ id: 'cp', name: 'CP' });
  });

  it("links a relay named on the relay cloud's page to the account that the page's address names", async () => {
    const page = new URL((await externalLinks())['shellyUrl'] as string);
    const updates = (await hub.listen('ExternalIntegrationUpdate')) as JsonObject[];
    const form = await fetch(page);
    expect(await form.text()).toContain('Link relay');
    // Posts to the page's path without its query, so the account travels only in the form body.
    const link = (account: string, name: string) =>
      fetch(new URL(page.pathname, page.origin), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ account, name }).toString(),
      });
    expect((await link(page.searchParams.get('account')!, 'Garden pump')).status).toBe(200);
    const relays = (await externalLinks())['shellyRelays'] as JsonObject[];
    // The backend makes up the id, so only its prefix can be checked; the name is kept as typed.
    expect(relays.at(-1)).toEqual({ id: expect.stringMatching(/^relay-/), name: 'Garden pump' });
    await until(() => updates.length === 1);
    expect(updates[0]).toEqual(await externalLinks());
    expect((await link('no-such-account', 'X')).status).toBe(400);
    // A name of a single space counts as missing.
    expect((await link(page.searchParams.get('account')!, ' ')).status).toBe(400);
  });

  it.each([
    [
      "the meter cloud's sign-in brings its meter in, told live",
      0,
      31,
      [{ id: 'cloud-meter-1', name: 'Cloud meter' }],
    ],
    ["another vendor's sign-in links nothing here", 0, 25, []],
  ])('%s', async (_, deviceCategory, deviceType, devices) => {
    // Looks up the type 31 entry in both rows, so the row that signs in with type 25 shows that
    // this entry stays empty.
    const cloudLink = async () =>
      ((await externalLinks())['oAuth2Integrations'] as { electricMeters: JsonObject[] }).electricMeters.find(
        (link) => link['type'] === 31,
      );
    expect((await cloudLink())?.['devices']).toEqual([]);
    const updates = (await hub.listen('ExternalIntegrationUpdate')) as JsonObject[];
    const code = await t.control.issueVendorCode();
    const verify = await t.callSignedIn('oauth2/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceCategory, deviceType, code }),
    });
    // Both rows are accepted with 204; only the device list tells them apart.
    expect(verify.status).toBe(204);
    expect((await cloudLink())?.['devices']).toEqual(devices);
    if (devices.length > 0) {
      await until(() => updates.length === 1);
      expect(updates[0]).toEqual(await externalLinks());
    }
  });

  it('refuses an unknown kind', async () => {
    // The cast gets a wrong kind past the type checker so that the backend's own check answers.
    // The pattern expects a backslash before each quote, as the error text quotes the message in
    // JSON-escaped form.
    await expect(t.control.linkExternalDevice('meter' as 'ocpp', { id: 'x', name: 'X' })).rejects.toThrow(
      /must be \\"ocpp\\" or \\"relay\\"/,
    );
  });
});

/**
 * The entered values are encoded twice: `options` is itself a JSON string inside the JSON body.
 * Status and body are returned together so that one comparison covers both.
 */
async function check(kind: 'Wallbox' | 'Switch', type: number, values: Record<string, string>) {
  const response = await t.callSignedIn(`${kind}/ValidateCredentials`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type, options: JSON.stringify(values) }),
  });
  return { status: response.status, body: (await response.json()) as JsonObject };
}

describe('credential checks of a linked device', () => {
  it.each([
    ['Wallbox', 10, 'ocpp', 'ocppIntegrationId'],
    ['Switch', 0, 'relay', 'shellyIntegrationId'],
  ] as const)('a %s linked since is the one device to choose', async (kind, type, link, entry) => {
    await t.control.linkExternalDevice(link, { id: 'linked-1', name: 'Linked one' });
    // The comparison is exact, so a house device appearing among the choices would fail it.
    expect(await check(kind, type, { [entry]: 'linked-1' })).toEqual({
      status: 200,
      body: {
        deviceType: type,
        data: {
          devices: [
            { deviceId: 'linked-1', displayTitle: 'Linked one', displayText: null, deviceType: type },
          ],
          activeDevice: null,
        },
      },
    });
  });

  // An id that the house already uses gives 20001, and an id that was never linked gives 30000,
  // for wallboxes and switches alike.
  it.each([
    ['a wallbox the house has', 'Wallbox', 'ocppIntegrationId', 'wallbox-ext-3001', 20001],
    ['a switch the house has', 'Switch', 'shellyIntegrationId', 'switch-ext-5001', 20001],
    ['an unlinked connector', 'Wallbox', 'ocppIntegrationId', 'nowhere', 30000],
    ['an unlinked relay', 'Switch', 'shellyIntegrationId', 'nowhere', 30000],
  ] as const)('refuses %s', async (_, kind, entry, id, errorCode) => {
    expect(await check(kind, 7, { [entry]: id })).toEqual({
      status: 400,
      body: { errorCode, errorMessage: null },
    });
  });
});
