/*
 * Walks through the set-up of a house's electricity meter over HTTP: creating, reading and
 * deleting it, linking a vendor's app, and checking vendor credentials. The tests share one
 * backend, and a house holds at most one meter, so those that create one first switch to a house
 * without a meter. Small helpers build the requests; the meter returned by the creation carries
 * the two keys that later calls need, its own id and the external key.
 */
import { describe, expect, it } from 'vitest';
import { houseFixtures } from '../house_fixtures';
import { meterIntegrationTypes } from '../integration_catalogue';
import { meterAlreadyCreated, vendorAccountPassword, vendorAccounts } from '../meter_onboarding';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

interface Meter {
  electricMeterId: string;
  externalKey: string;
  type: number;
  setupCompleted: boolean;
}

/**
 * Fails the test at once if the creation is refused, for example because the house still has a
 * meter from before.
 */
async function create(type: number): Promise<Meter> {
  const response = await t.callSignedIn('ElectricMeter', post({ type, options: '' }));
  expect(response.status).toBe(200);
  return ((await response.json()) as { electricMeter: Meter }).electricMeter;
}

/**
 * The two fields named `deviceId` differ: the outer one repeats the meter id of the path, the one
 * inside `data` carries the external key.
 */
const setup = (meter: Meter) =>
  t.callSignedIn(
    `ElectricMeter/${meter.electricMeterId}/Setup`,
    post({ deviceId: meter.electricMeterId, data: { deviceId: meter.externalKey } }),
  );

/**
 * `options` is itself JSON text within the JSON body, so the values are encoded twice.
 */
const validate = (type: number, values: Record<string, string>) =>
  t.callSignedIn('ElectricMeter/ValidateCredentials', post({ type, options: JSON.stringify(values) }));

describe('electricity meter set-up endpoints', () => {
  it('creates the one meter of the house, refuses a second, and reads and deletes what the house holds', async () => {
    await t.control.setHouse(houseFixtures.noMeter());
    expect((await t.callSignedIn('ElectricMeter')).status).toBe(404);

    const meter = await create(meterIntegrationTypes.pushApi);
    expect(meter).toMatchObject({ type: meterIntegrationTypes.pushApi, setupCompleted: false });
    expect(await (await t.callSignedIn('ElectricMeter')).json()).toEqual(meter);

    // The refusal comes as plain text and not as JSON, so the body is read with `text()`.
    const second = await t.callSignedIn('ElectricMeter', post({ type: 3, options: '' }));
    expect([second.status, await second.text()]).toEqual([400, meterAlreadyCreated]);

    expect((await t.callSignedIn('ElectricMeter', { method: 'DELETE' })).status).toBe(204);
    expect((await t.callSignedIn('ElectricMeter')).status).toBe(404);
    const devices = (await (await t.callSignedIn('Device')).json()) as { electricMeter?: unknown };
    // Accepts a device list that leaves the meter out as well as one that holds null.
    expect(devices.electricMeter ?? null).toBeNull();
  });

  it.each([
    ['vendor sign-in', meterIntegrationTypes.vendorSignIn, true],
    ['plain credentials', meterIntegrationTypes.plainCredentials, true],
    ['push API', meterIntegrationTypes.pushApi, false],
    ['vendor app', meterIntegrationTypes.deepLink, false],
  ])('a meter of the %s integration is set up at its creation: %s', async (_, type, completed) => {
    // Each row needs the house emptied again, as the meter of the row before would make the
    // creation fail.
    await t.control.setHouse(houseFixtures.noMeter());
    expect((await create(type)).setupCompleted).toBe(completed);
  });

  // The external key belongs to the integration and outlives the deletion, while the meter id is
  // new each time. A meter of another integration gets a different key.
  it('gives a meter made anew for the same integration its earlier external key', async () => {
    await t.control.setHouse(houseFixtures.noMeter());
    const first = await create(meterIntegrationTypes.pushApi);
    await t.callSignedIn('ElectricMeter', { method: 'DELETE' });
    const again = await create(meterIntegrationTypes.pushApi);
    expect(again.externalKey).toBe(first.externalKey);
    expect(again.electricMeterId).not.toBe(first.electricMeterId);

    // The second meter has to go first, or the creation for the other integration would be
    // refused.
    await t.callSignedIn('ElectricMeter', { method: 'DELETE' });
    expect((await create(meterIntegrationTypes.deepLink)).externalKey).not.toBe(first.externalKey);
  });

  it("links into the vendor's app and holds the meter's set-up until the vendor's set-up is complete", async () => {
    await t.control.setHouse(houseFixtures.noMeter());
    const meter = await create(meterIntegrationTypes.deepLink);
    // This call names the meter by its external key, whereas the set-up call has the meter id in
    // its path.
    const answer = await t.callSignedIn(`ElectricMeter/${meter.externalKey}/createCredentials`, post({}));
    const { credentials } = (await answer.json()) as { credentials: { deepLink: string } };
    expect(credentials.deepLink).toBe(`meter-vendor-app://connect?key=${meter.externalKey}`);

    // The order matters: the same call must fail before the vendor's part is complete and pass
    // after it, which shows that nothing else was holding it back.
    expect((await setup(meter)).status).toBe(400);
    await t.control.completeMeterVendorSetup(meter.externalKey);
    expect((await setup(meter)).status).toBe(204);
    expect(((await (await t.callSignedIn('ElectricMeter')).json()) as Meter).setupCompleted).toBe(true);
    // The external key is still the right one here, so the 404 comes from the meter id in the path
    // alone.
    expect((await setup({ ...meter, electricMeterId: 'em-other' })).status).toBe(404);
  });

  // Bodies are matched in part, but lists must agree in length: `devices: []` demands an empty
  // list, and `devices: [{}]` exactly one meter with any content. The locked and the unknown
  // account send no password, so their outcome hangs on the user name.
  it.each<[string, Record<string, string>, number, unknown]>([
    [
      'two meters to pick',
      { username: vendorAccounts.twoMeters, password: vendorAccountPassword },
      200,
      {
        deviceType: 32,
        data: { devices: [{ deviceId: 'vendor-meter-32-1' }, { deviceId: 'vendor-meter-32-2' }] },
      },
    ],
    [
      'an empty list',
      { username: vendorAccounts.noMeters, password: vendorAccountPassword },
      200,
      { data: { devices: [] } },
    ],
    ['no data', { username: vendorAccounts.noChoice, password: vendorAccountPassword }, 200, { data: null }],
    [
      'a wrong password',
      { username: vendorAccounts.twoMeters, password: 'guess' },
      400,
      { errorCode: 30000 },
    ],
    ['a locked account', { username: vendorAccounts.authenticationFailed }, 400, { errorCode: 30000 }],
    [
      'a meter of another account',
      { username: vendorAccounts.taken, password: vendorAccountPassword },
      400,
      { errorCode: 20001 },
    ],
    ['an unknown account', { username: 'someone@vendor.example' }, 200, { data: { devices: [{}] } }],
  ])('answers a credential check of %s', async (_, values, status, body) => {
    const response = await validate(meterIntegrationTypes.plainCredentials, values);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body as object);
  });

  it('applies the failure controls to the set-up endpoints', async () => {
    // With `times: 1` the control uses itself up on the first call; the second reaches the
    // endpoint and gets its ordinary 400 instead of the 500.
    await t.control.fail({ method: 'POST', path: '/ElectricMeter', kind: 'server_error', times: 1 });
    expect((await t.callSignedIn('ElectricMeter', post({ type: 3, options: '' }))).status).toBe(500);
    expect((await t.callSignedIn('ElectricMeter', post({ type: 3, options: '' }))).status).toBe(400);
  });
});
