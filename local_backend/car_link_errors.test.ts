/*
 * Checks the vehicle maker's sign-in page and how a car's link errors end, against a local backend
 * shared by the file. The error tests follow one order: set a house whose car has an error, start
 * listening for `CarUpdate`, send the request, then wait for the pushed car. Listening has to come
 * before the request, or the push could be missed.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from './hub_listeners_testing';
import { houseFixtures } from './house_fixtures';
import { jsonObjects, type JsonObject } from './json';
import { vehicleMakerPrefix } from './routes/vehicle_maker_routes';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

async function carUpdates(): Promise<JsonObject[]> {
  // The array is live: later pushes are appended to it, which is why tests can wait on its length.
  const received = (await hub.listen('CarUpdate')) as JsonObject[];
  return received;
}

const post = async (path: string, body: object) =>
  (
    await t.callSignedIn(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).status;

const houseCar = async () =>
  jsonObjects(((await (await t.callSignedIn('Device')).json()) as JsonObject)['cars'])[0]!;

const deviceId = 'car-4001';
/**
 * `slice(1)` drops the prefix's first character, so the path is relative like the others passed to
 * the backend.
 */
const authorize = (query: Record<string, string>) =>
  t.call(`${vehicleMakerPrefix.slice(1)}/authorize?${new URLSearchParams(query)}`);
/**
 * A complete valid request. The refusal cases change one field of it, so a 400 can be put down to
 * that field. The return address is only parsed, never opened.
 */
const signIn = {
  client_id: 'ownerapi',
  redirect_uri: 'http://127.0.0.1:1/void/callback',
  response_type: 'code',
  state: 'st4te',
  code_challenge_method: 'S256',
  code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
};

describe('the vehicle maker sign-in page', () => {
  it('returns with the state and a code, or with the refusal and the state', async () => {
    // Ampersands are escaped in the page's HTML and must be restored before the links parse as
    // URLs.
    const page = (await (await authorize(signIn)).text()).replaceAll('&#38;', '&');
    const approve = new URL(/id="approve" href="([^"]+)"/.exec(page)![1]!);
    const deny = new URL(/id="deny" href="([^"]+)"/.exec(page)![1]!);
    expect(approve.origin + approve.pathname).toBe(signIn.redirect_uri);
    expect(approve.searchParams.get('state')).toBe('st4te');
    expect(approve.searchParams.get('code')).toMatch(/.{16,}/);
    // The whole query is compared, so a refusal that also carried a code would fail.
    expect(Object.fromEntries(deny.searchParams)).toEqual({ error: 'access_denied', state: 'st4te' });
  });

  it.each([
    ['without a return address', { redirect_uri: '' }],
    ['of another response type', { response_type: 'token' }],
    ['without an S256 challenge', { code_challenge_method: 'plain' }],
  ])('refuses a request %s', async (_, change) => {
    expect((await authorize({ ...signIn, ...change })).status).toBe(400);
  });
});

describe('the car link errors', () => {
  it('ends a login error with a verified car sign-in of its integration and reports the car', async () => {
    await t.control.setHouse(houseFixtures.carLoginExpired());
    const updates = await carUpdates();
    // Category 4 stands for cars; other categories leave car errors alone. A new code is issued
    // for each attempt.
    const verify = async (deviceType: number) =>
      post('oauth2/verify', { deviceCategory: 4, deviceType, code: await t.control.issueVendorCode() });

    // The sign-in itself succeeds, but type 7 is not this car's integration, so error 3 stays and
    // nothing is pushed.
    expect(await verify(7)).toBe(204);
    expect((await houseCar())['errorState']).toBe(3);
    expect(await verify(21)).toBe(204);
    // The push arrives on its own connection, possibly after the response, so the test waits for
    // it.
    await until(() => updates.length === 1);
    expect(updates[0]).toMatchObject({ deviceId, errorState: 0, requireAuth: false });
    expect((await houseCar())['errorState']).toBe(0);
  });

  it('answers a certificate check with the car, without the error once the certificate is installed', async () => {
    await t.control.setHouse(houseFixtures.carCertificateNotInstalled());
    const updates = await carUpdates();
    // The command is accepted although the certificate is missing; the error shows only in the
    // pushed car.
    expect(await post('Car/setChargingLimit', { deviceId, soc: 80 })).toBe(204);
    await until(() => updates.length === 1);
    expect(updates[0]).toMatchObject({ deviceId, errorState: 1 });

    // Installing does not clear the error by itself. The next charge-limit command does, and
    // reports the car a second time.
    await t.control.installCarCertificate(deviceId);
    expect(await post('Car/setChargingLimit', { deviceId, soc: 80 })).toBe(204);
    await until(() => updates.length === 2);
    expect(updates[1]).toMatchObject({ deviceId, errorState: 0 });
  });
});
