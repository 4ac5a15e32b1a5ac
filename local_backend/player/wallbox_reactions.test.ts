/*
 * Tests how the wallbox answers start, stop, smart mode, boost, current and sun share commands.
 * Each command goes in over HTTP, and its effect is checked in two places: the full records pushed
 * to a live connection and the wallbox that `Device` answers. Most tests shorten the delays to 40
 * ms, then either poll for the expected records or wait a fixed time to show that none came.
 * Charge state 6 means waiting for a start and 2 means charging.
 */
import { describe, expect, it } from 'vitest';
import { hubListenersPerTest } from '../hub_listeners_testing';
import { houseFixtures, type HouseFixture } from '../house_fixtures';
import type { JsonObject } from '../json';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const hub = hubListenersPerTest(t);

const wallboxId = 'wb-3001';

/** The full wallbox records the seeded account's live connection receives. */
async function listen(): Promise<JsonObject[]> {
  const received = (await hub.listen('WallboxUpdate')) as JsonObject[];
  // A push could be missed while the connection is still shaking hands, so commands wait until the
  // backend counts a finished handshake.
  await expect.poll(async () => (await t.control.hubConnections()).some((c) => c.handshakeDone)).toBe(true);
  return received;
}

async function send(path: string, body: JsonObject = {}): Promise<number> {
  const response = await t.callSignedIn(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.status;
}

async function houseWallbox(): Promise<JsonObject> {
  const house = (await (await t.callSignedIn('Device')).json()) as { wallboxes: JsonObject[] };
  return house.wallboxes[0]!;
}

/**
 * Listening comes last, so anything the setup itself might push is not counted among the answers
 * to the command.
 */
async function start(fixture: HouseFixture): Promise<JsonObject[]> {
  await t.control.setHouse(houseFixtures[fixture]());
  await t.control.setWallboxReactions({ startDelayMs: 40, stopDelayMs: 40 });
  return listen();
}

const states = (records: JsonObject[]) => records.map((record) => record.chargingState);
/**
 * 150 ms is well beyond the 40 ms delays that `start` sets, so a delayed change would have arrived
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('the wallbox answers its commands', () => {
  it('On: waits for the start, then charges after the delay, and the house says so', async () => {
    const received = await start('wallboxReadyToCharge');
    expect(await send('Wallbox/turnOnOff', { deviceId: wallboxId, turnOn: true })).toBe(204);
    // A start is reported twice: 6 at once as the acknowledgement, then 2 when the delay is over.
    await expect.poll(() => states(received)).toEqual([6, 2]);
    expect(received[1]).toMatchObject({ deviceId: wallboxId, externalKey: 'wallbox-ext-3001' });
    // The power is phases times amperage times 230 V, for example 3 × 16 × 230 = 11040 W. The test
    // only needs it to be above zero and equal to the house's value below.
    expect(received[1]!.chargingPower).toBeGreaterThan(0);
    expect(await houseWallbox()).toMatchObject({
      chargingState: 2,
      chargingPower: received[1]!.chargingPower,
    });
  });

  it('Off: stops after the delay, and the player charges nothing until it is started again', async () => {
    // The seeded wallbox charges.
    await t.control.setWallboxReactions({ stopDelayMs: 40 });
    const received = await listen();
    expect(await send('Wallbox/turnOnOff', { deviceId: wallboxId, turnOn: false })).toBe(204);
    // Unlike a start, a stop has no immediate acknowledgement: the only record comes after the
    // delay, already with state 6 and no power.
    await expect.poll(() => states(received)).toEqual([6]);
    expect(received[0]).toMatchObject({ chargingPower: 0 });
    await t.control.setPlayerClock('2026-12-21T20:00:00Z');
    // Steps the player after the stop to show that it does not bring the charging back: a wallbox
    // in state 6 counts as idle until a new start.
    await t.control.stepPlayer(3);
    expect(await houseWallbox()).toMatchObject({ chargingState: 6, chargingPower: 0 });
  });

  // The live record carries neither the sun share nor the current the app asked for.
  it.each<[string, string, JsonObject | null, JsonObject, JsonObject]>([
    ['Smart on', 'Wallbox/toggle', { turnOn: true }, { active: true }, { active: true }],
    ['Smart off', 'Wallbox/toggle', { turnOn: false }, { active: false }, { active: false }],
    ['a boost', `Wallbox/${wallboxId}/startBoost`, null, { boost: true }, { boost: true }],
    [
      'the charging current',
      'Wallbox/setChargingPower',
      { amperage: 12 },
      { amperage: 12, amperageUI: 12 },
      { amperage: 12 },
    ],
    ['the sun share', 'Wallbox/setSunShare', { sunShare: 40 }, { sunShare: 40 }, {}],
  ])('applies %s at once', async (_name, path, body, house, pushed) => {
    const received = await start('wallboxReadyToCharge');
    // A null body marks a command that names the wallbox in its path, so an empty object is sent;
    // the others get the `deviceId` added.
    expect(await send(path, body === null ? {} : { deviceId: wallboxId, ...body })).toBe(204);
    // One command gives one full record. The partial updates pushed along with it have other
    // target names and are not collected here.
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toMatchObject(pushed);
    // For the sun share this is the check that counts, since its empty `pushed` object matches any
    // record.
    expect(await houseWallbox()).toMatchObject(house);
  });

  it.each([
    ['without a car plugged in', 'noCarPluggedIn' as const, {}],
    ['offline', 'wallboxOffline' as const, {}],
    ['with its answers switched off', 'wallboxReadyToCharge' as const, { enabled: false }],
  ])('changes nothing %s', async (_name, fixture, reactions) => {
    const received = await start(fixture);
    // Merged into the settings from `start`, so the short delays stay in force and `settle` is
    // still long enough.
    await t.control.setWallboxReactions(reactions);
    const before = await houseWallbox();
    // The command is accepted with 204 even when the wallbox ignores it, so the status alone says
    // nothing about the effect.
    expect(await send('Wallbox/turnOnOff', { deviceId: wallboxId, turnOn: true })).toBe(204);
    await settle();
    expect(received).toEqual([]);
    // Compared with the state read before the command, because the fixtures do not all begin in
    // the same one.
    expect((await houseWallbox()).chargingState).toBe(before.chargingState);
  });

  it('acknowledges a start but never carries it out when told so', async () => {
    const received = await start('wallboxReadyToCharge');
    await t.control.setWallboxReactions({ carryOut: false });
    await send('Wallbox/turnOnOff', { deviceId: wallboxId, turnOn: true });
    await send('Wallbox/toggle', { deviceId: wallboxId, turnOn: true });
    await settle();
    // The single 6 is the acknowledged start. The toggle leaves no record at all, because without
    // `carryOut` it returns before writing or pushing.
    expect(states(received)).toEqual([6]);
    expect(await houseWallbox()).toMatchObject({ chargingState: 6, active: false });
  });

  it('refuses the control settings that are not what they should be', async () => {
    // The pattern checks that the error names the rejected setting; a delay of 0 is already out of
    // range.
    await expect(t.control.setWallboxReactions({ startDelayMs: 0 })).rejects.toThrow(/startDelayMs/);
    // The cast gets a wrong type past the compiler, so that the check at run time is what refuses
    // it.
    await expect(t.control.setWallboxReactions({ enabled: 'yes' as unknown as boolean })).rejects.toThrow(
      /enabled/,
    );
  });
});
