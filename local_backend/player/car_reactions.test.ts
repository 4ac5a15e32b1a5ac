/*
 * Sends car commands to the backend and follows each one along two paths: the `CarUpdate` pushed
 * over the hub after the delay, and the car that `GET /Device` then returns. Tests that look at
 * the car's values first load a house fixture, so that the starting values are known, and open the
 * listener before posting. The reaction mode decides whether the car changes, stays as it was but
 * is still reported, or is not reported at all.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest, until } from '../hub_listeners_testing';
import { houseFixtures } from '../house_fixtures';
import { jsonObjects, type JsonObject } from '../json';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

/** A hub connection of the seeded user that keeps the car updates it receives. */
async function carUpdates(): Promise<JsonObject[]> {
  const received = (await hub.listen('CarUpdate')) as JsonObject[];
  return received;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Leaves the body out when none is given, since the boost commands name the car in the path.
 */
async function post(path: string, body?: object): Promise<number> {
  const response = await t.callSignedIn(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body && { body: JSON.stringify(body) }),
  });
  return response.status;
}

async function houseCar(): Promise<JsonObject> {
  const house = (await (await t.callSignedIn('Device')).json()) as JsonObject;
  return jsonObjects(house['cars'])[0]!;
}

/**
 * Has to be the id of the car in the fixtures; a command for another id is answered with 404.
 */
const deviceId = 'car-4001';

describe('the house answering car commands', () => {
  // Charge states: 2 charging, 6 awaiting start.
  it.each([
    ['Car/toggle', { deviceId, turnOn: true }, { active: true }],
    ['Car/turnOnOff', { deviceId, turnOn: true }, { chargingState: 2, chargingPower: 6900, active: false }],
    ['Car/setChargingPower', { deviceId, amperage: 13 }, { amperage: 13, amperageUI: 13 }],
    ['Car/setSunShare', { deviceId, sunShare: 40 }, { sunShare: 40 }],
    ['Car/setChargingLimit', { deviceId, soc: 66 }, { chargeLimitSoC: 66, chargeLimitSoCUI: 66 }],
    [`Car/${deviceId}/startBoost`, undefined, { boost: true, chargingState: 2, chargingPower: 11040 }],
  ])('carries out %s and reports the car after the delay', async (path, body, change) => {
    await t.control.setHouse(houseFixtures.carNotLinked());
    await t.control.setCarReactions({ mode: 'carryOut', delayMs: 200 });
    const received = await carUpdates();
    // Taken before the request, so the measured time covers the request as well as the delay.
    const sent = Date.now();
    expect(await post(path, body)).toBe(204);
    await until(() => received.length > 0);
    // 10 ms below the set delay, to leave room for rounding between the timer and the clock.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(190);
    expect(received).toHaveLength(1);
    // The expected powers follow from amperage × 230 V × phases: 6900 W is 30 A summed over the
    // phases, 11040 W is 48 A. Boost gives more because it charges at the car's `maxAmperage`
    // instead of its `amperage`.
    expect(received[0]).toMatchObject({ deviceId, externalKey: 'car-ext-4001', ...change });
    expect(await houseCar()).toMatchObject(change);
  });

  it('reports the car unchanged when it never carries a command out', async () => {
    await t.control.setHouse(houseFixtures.carNotLinked());
    await t.control.setCarReactions({ mode: 'ignore', delayMs: 50 });
    const received = await carUpdates();
    expect(await post('Car/turnOnOff', { deviceId, turnOn: true })).toBe(204);
    await until(() => received.length > 0);
    // The update still goes out, but with the state and power from before the command.
    expect(received[0]).toMatchObject({ chargingState: 6, chargingPower: 0 });
    expect(await houseCar()).toMatchObject({ chargingState: 6 });
  });

  it('answers nothing with the reactions off, as a fresh backend does', async () => {
    await t.control.setHouse(houseFixtures.carNotLinked());
    const received = await carUpdates();
    // Sets the delay alone, so the mode stays `off`; the short delay makes the 200 ms wait below
    // conclusive.
    await t.control.setCarReactions({ delayMs: 20 });
    expect(await post('Car/setSunShare', { deviceId, sunShare: 10 })).toBe(204);
    await sleep(200);
    expect(received).toEqual([]);
    // The command was accepted with 204, yet the fixture's 80 stands instead of the 10 that was
    // sent.
    expect(await houseCar()).toMatchObject({ sunShare: 80 });
  });

  it('refuses a car that is not in the house and an unknown mode', async () => {
    await t.control.setCarReactions({ mode: 'carryOut', delayMs: 0 });
    expect(await post('Car/toggle', { deviceId: 'car-0', turnOn: true })).toBe(404);
    expect(await post('Car/car-0/stopBoost')).toBe(404);
    // The cast gets an invalid mode past the type checker, so that the check at run time is what
    // refuses it.
    await expect(t.control.setCarReactions({ mode: 'sometimes' as 'off' })).rejects.toThrow(/mode/);
  });

  it('has fixtures for the car charged by itself', () => {
    const car = (fixture: () => JsonObject) => jsonObjects(fixture()['cars'])[0]!;
    expect(car(houseFixtures.carNotLinked)).toMatchObject({ linkedToWallbox: false, chargingState: 6 });
    expect(car(houseFixtures.carUnplugged)).toMatchObject({ chargingState: 1 });
    expect(car(houseFixtures.carSleeping)).toMatchObject({ sleeping: true });
    expect(car(houseFixtures.carAway)).toMatchObject({ active: true, atHome: false });
    expect(car(houseFixtures.carFastCharging)).toMatchObject({ fastCharging: true, chargingPower: 150 });
    expect(car(houseFixtures.carWithoutReadings)).toMatchObject({
      soC: null,
      chargeLimitSoC: null,
      atHome: null,
    });
  });
});
