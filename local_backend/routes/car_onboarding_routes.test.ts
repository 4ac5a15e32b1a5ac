/*
 * Follows a car through onboarding: checking the maker credentials, creating the car in the house,
 * completing its set-up with a car from the maker's listing, and asking where a car is. The first
 * steps are judged by the HTTP answers and the house's device list; a location arrives later as a
 * hub event, so those cases listen before they ask. The control API supplies codes, account links,
 * failures and delays. The cases count on starting with the maker account unlinked and neither
 * listed car added.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from '../hub_listeners_testing';
import { localBackendPerFile } from '../testing';
import { vehicleMakerPrefix } from './vehicle_maker_routes';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

const post = async (path: string, body: object) => {
  const response = await t.callSignedIn(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A 204 has an empty body, on which JSON.parse would throw, so the text is read first and an
  // empty one becomes null.
  const text = await response.text();
  return { status: response.status, json: text ? (JSON.parse(text) as unknown) : null };
};

/** Tokens that the vehicle maker's token endpoint handed out for a registered code. */
async function issuedTokens(): Promise<{ accessToken: string; refreshToken: string }> {
  // The exchange below must send the same verifier that the code was registered with.
  const code = await t.control.registerVehicleMakerCode({ codeVerifier: 'verifier-1' });
  // Paths given to t.call have no leading slash, so the prefix loses its first character.
  const response = await t.call(vehicleMakerPrefix.slice(1) + '/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'authorization_code', code, code_verifier: 'verifier-1' }),
  });
  const { access_token, refresh_token } = (await response.json()) as Record<string, string>;
  return { accessToken: access_token!, refreshToken: refresh_token! };
}

/**
 * The options travel as JSON text inside the JSON body, so they are encoded twice.
 */
const check = (type: number, options: object) =>
  post('Car/ValidateCredentials', { type, options: JSON.stringify(options) });

/**
 * The maker's full listing as a check returns it, with each entry repeating the requested type.
 * The second car has no display text, which the naming cases further down rely on.
 */
const cars = (type: number) => ({
  activeDevice: null,
  devices: [
    { deviceType: type, deviceId: 'VIN-KLV-1001', displayTitle: 'Model Three', displayText: 'Family car' },
    { deviceType: type, deviceId: 'VIN-KLV-1002', displayTitle: 'Model Why', displayText: null },
  ],
});
/**
 * In these cases 30000 answers credentials that do not hold or an account that is not linked, and
 * 20001 means no car is left to add.
 */
const refused = (errorCode: number) => ({ errorCode, errorMessage: null });

/**
 * Reads the cars back from the house, so a case sees what was stored and not just what a creation
 * answered.
 */
async function houseCars(): Promise<Record<string, unknown>[]> {
  const house = (await (await t.callSignedIn('Device')).json()) as { cars: Record<string, unknown>[] };
  return house.cars;
}

describe('car credential checks', () => {
  it.each<
    [string, (tokens: { accessToken: string; refreshToken: string }) => [number, object], number, unknown]
  >([
    ['issued tokens find the cars', (tokens) => [2, tokens], 200, cars(2)],
    [
      'tokens the maker never issued',
      () => [2, { accessToken: 'made-up', refreshToken: 'made-up' }],
      400,
      refused(30000),
    ],
    [
      'an issued access token with another refresh token',
      ({ accessToken }) => [1, { accessToken, refreshToken: 'x' }],
      400,
      refused(30000),
    ],
    ['an official type while the account is not linked', () => [5, { '': '' }], 400, refused(30000)],
  ])('%s', async (_, request, status, json) => {
    // Rows are functions because the table is built before any test runs, when no tokens exist
    // yet. Tokens are issued for every row, so the made-up pair is refused even while a valid pair
    // exists.
    const [type, options] = request(await issuedTokens());
    expect(await check(type, options)).toEqual({ status, json });
  });

  it('finds the cars for every official type once the account is linked, until it is unlinked', async () => {
    await t.control.linkVehicleMakerAccount();
    // These types send no tokens; the account link alone decides, so the same request for type 4
    // turns from 200 to 400 after the unlinking.
    for (const type of [4, 5, 6, 7])
      expect(await check(type, { '': '' })).toEqual({ status: 200, json: cars(type) });
    await t.control.linkVehicleMakerAccount(false);
    expect((await check(4, { '': '' })).status).toBe(400);
  });

  it.each<[string, object, number]>([
    ['an official type links the account', { deviceCategory: 4, deviceType: 4 }, 200],
    ['the app sign-in type leaves it unlinked', { deviceCategory: 4, deviceType: 1 }, 400],
    ['a meter sign-in leaves it unlinked', { deviceCategory: 0, deviceType: 4 }, 400],
  ])('a verified sign-in: %s', async (_, sent, status) => {
    const code = await t.control.issueVendorCode();
    // All three sign-ins are answered with 204, so the link shows only in the check that follows.
    // Category 4 with type 4 makes it; changing the type to 1 or the category to 0 does not.
    expect((await post('oauth2/verify', { ...sent, code })).status).toBe(204);
    expect((await check(4, { '': '' })).status).toBe(status);
  });

  it('offers only cars not added yet, and answers 20001 once every one is added', async () => {
    const tokens = await issuedTokens();
    // Adds the two listed cars one after the other: after the first only VIN-KLV-1002 is offered,
    // after the second the check is refused.
    for (const [index, vin] of ['VIN-KLV-1001', 'VIN-KLV-1002'].entries()) {
      const { json } = await post('Car', { type: 2, name: '', options: '{}' });
      const id = (json as { car: { deviceId: string } }).car.deviceId;
      // The two deviceId values differ: the outer one is the house's id for the car, the one in
      // data is the maker's, which the set-up stores as externalKey.
      expect((await post(`Car/${id}/Setup`, { deviceId: id, data: { deviceId: vin } })).status).toBe(204);
      const answer = await check(2, tokens);
      expect(answer).toEqual(
        index === 0
          ? { status: 200, json: { ...cars(2), devices: [cars(2).devices[1]] } }
          : { status: 400, json: refused(20001) },
      );
    }
  });
});

describe('car creation and set-up completion', () => {
  const home = { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' };
  const location = { latitude: 47.9959, longitude: 7.8522 };

  it('adds the car to the house, and its set-up stores the picked car and its home', async () => {
    const { status, json } = await post('Car', { type: 2, name: 'Family car', options: '{}' });
    expect(status).toBe(200);
    const id = (json as { car: { deviceId: string } }).car.deviceId;
    // A new car copies the seed's shape, so creation has to clear the key and address that would
    // otherwise come along.
    expect((await houseCars()).find((car) => car['deviceId'] === id)).toMatchObject({
      name: 'Family car',
      type: 2,
      setupCompleted: false,
      externalKey: null,
      address: null,
    });
    const setup = {
      deviceId: id,
      data: { deviceId: 'VIN-KLV-1001', homeAddress: home, homeLocation: location },
    };
    expect((await post(`Car/${id}/Setup`, setup)).status).toBe(204);
    // street and latitude are flat copies of the nested records; one of each is checked to show
    // that the set-up refreshed them.
    expect((await houseCars()).find((car) => car['deviceId'] === id)).toMatchObject({
      setupCompleted: true,
      externalKey: 'VIN-KLV-1001',
      address: home,
      location,
      street: 'Sonnenweg 7',
      latitude: 47.9959,
    });
    // The body still names the existing car, so the 404 shows that the id in the path decides.
    expect((await post('Car/car-unknown/Setup', setup)).status).toBe(404);
  });

  it.each([
    ['its display text', 'VIN-KLV-1001', 'Family car'],
    ['its title when it has no display text', 'VIN-KLV-1002', 'Model Why'],
  ])('names a car created without a name after the maker listing: %s', async (_, vin, name) => {
    // An empty name is still a text, so creation keeps it and does not fall back to "Car"; the
    // set-up then finds it empty and takes the maker's name.
    const { json } = await post('Car', { type: 4, name: '', options: '{"":""}' });
    const id = (json as { car: { deviceId: string } }).car.deviceId;
    await post(`Car/${id}/Setup`, { deviceId: id, data: { deviceId: vin } });
    expect((await houseCars()).find((car) => car['deviceId'] === id)?.['name']).toBe(name);
  });

  it('fails only the set-up while a control says so, and the next one succeeds', async () => {
    await t.control.failSetups('Car');
    const { json } = await post('Car', { type: 2, name: '', options: '{}' });
    const id = (json as { car: { deviceId: string } }).car.deviceId;
    const setup = {
      deviceId: id,
      data: { deviceId: 'VIN-KLV-1002', homeAddress: home, homeLocation: location },
    };
    // Nothing resets the control between the two set-ups, so the failure is used up by the first
    // one. The creation before it is not affected.
    expect((await post(`Car/${id}/Setup`, setup)).status).toBe(500);
    expect((await houseCars()).find((car) => car['deviceId'] === id)?.['setupCompleted']).toBe(false);
    expect((await post(`Car/${id}/Setup`, setup)).status).toBe(204);
  });
});

describe('car location requests', () => {
  // The HTTP answer only says that the request was taken; the result carries the requestId, here
  // req-7, so that it can be matched to the request.
  const locate = (externalKey: string) =>
    post('Car/RequestLocation', { type: 2, options: '{}', externalKey, requestId: 'req-7', displayName: '' });

  it.each([
    [
      'a car with a position is found there',
      {},
      'VIN-KLV-1001',
      {
        requestId: 'req-7',
        eventName: 'AddressFound',
        data: {
          externalKey: 'VIN-KLV-1001',
          address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
          location: { latitude: 47.9959, longitude: 7.8522 },
        },
      },
    ],
    [
      'a car without one is not found',
      {},
      'VIN-KLV-1002',
      { requestId: 'req-7', eventName: 'LocationNotFound', data: { externalKey: 'VIN-KLV-1002' } },
    ],
    [
      'otherRequestId answers under an id the app never sent',
      { mode: 'otherRequestId' as const },
      'VIN-KLV-1002',
      { requestId: 'other-req-7', eventName: 'LocationNotFound', data: { externalKey: 'VIN-KLV-1002' } },
    ],
  ])('%s, over the hub', async (_, settings, externalKey, answer) => {
    await t.control.setAddressChecks({ ...settings, delayMs: 20 });
    // Listening starts before the request, since the event follows after only 20 ms and could
    // otherwise be missed.
    const received = await hub.listen();
    expect((await locate(externalKey)).status).toBe(204);
    await until(() => received.length > 0);
    expect(received).toEqual([answer]);
  });

  it('answers after the delay of the address checks, and not at all when they are silent', async () => {
    const received = await hub.listen();
    // Location requests go through the same address checks as address validation, so this delay
    // and the mode set below apply to them too.
    await t.control.setAddressChecks({ delayMs: 250 });
    await locate('VIN-KLV-1001');
    // 100 ms lies well inside the 250 ms delay, so an answer sent at once would show up here.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received).toEqual([]);
    await until(() => received.length === 1);
    await t.control.setAddressChecks({ mode: 'silent', delayMs: 0 });
    await locate('VIN-KLV-1001');
    // With the delay at 0 an answer would have arrived within 150 ms, so a count still at 1 means
    // that none was sent.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(received).toHaveLength(1);
  });
});
