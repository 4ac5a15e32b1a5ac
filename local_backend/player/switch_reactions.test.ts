/*
 * Tests how a switch answers commands, from the HTTP call to the pushed record and the device
 * list. A test sets the house or the reaction settings, opens a hub connection, sends a command
 * and then compares what was pushed with what `Device` answers. Settings and connection have to be
 * in place before the command, because the reaction takes its settings when the command arrives
 * and reports only once.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { houseFixtures } from '../house_fixtures';
import { seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const opened: HubConnection[] = [];

// `splice(0)` empties the list while handing its connections over, so a later test does not stop
// them a second time.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((connection) => connection.stop()));
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A hub connection of the seeded user that collects the "SwitchUpdate" records it gets. */
async function switchUpdates(): Promise<unknown[]> {
  const { access_token } = await t.control.issueToken();
  const connection = new HubConnectionBuilder()
    .withUrl(t.backend.hubUrl, {
      accessTokenFactory: () => access_token,
      headers: { 'x-ms-client-principal-id': seededUserId },
    })
    .configureLogging(LogLevel.None)
    .build();
  // Registered before the start, so that a connection that fails to start is still stopped after
  // the test.
  opened.push(connection);
  const received: unknown[] = [];
  // The handler is attached before connecting, so no record can arrive unheard.
  connection.on('SwitchUpdate', (record: unknown) => received.push(record));
  await connection.start();
  // This is the live array: it keeps growing after the return, which is why tests can poll its
  // length.
  return received;
}

const command = (path: string, turnOn: boolean) =>
  t.callSignedIn(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId: 'sw-5001', turnOn }),
  });

/**
 * Reads the first switch over HTTP, so a test sees the state the backend answers and not just the
 * pushed record.
 */
async function listedSwitch(): Promise<Record<string, unknown>> {
  const list = (await (await t.callSignedIn('Device')).json()) as { switches: Record<string, unknown>[] };
  return list.switches[0]!;
}

/**
 * Checks first and sleeps afterwards, so a condition that already holds returns at once. Otherwise
 * it looks again about every 10 ms and throws after `ms`, so a missing record fails with a clear
 * error.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  for (const start = Date.now(); !check(); await sleep(10)) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
  }
}

describe('switches reacting to their commands', () => {
  // A turn on or off also ends smart mode, hence `active: false` in the first two rows. A toggle
  // changes `active` alone, so the switch keeps its 1450 W.
  it.each([
    [
      'turning an off switch on reports it on at its rated power',
      houseFixtures.switchOff(),
      'Switch/turnOnOff',
      true,
      { isTurnedOn: true, power: 2000, active: false },
    ],
    [
      'turning the seeded switch off reports it off at 0 W',
      undefined,
      'Switch/turnOnOff',
      false,
      { isTurnedOn: false, power: 0, active: false },
    ],
    [
      'smart mode on reports the switch smart and leaves it as it was',
      undefined,
      'Switch/toggle',
      true,
      { isTurnedOn: true, power: 1450, active: true },
    ],
  ])('%s, after the delay, and the device list shows it', async (_, house, path, turnOn, expected) => {
    if (house) await t.control.setHouse(house);
    await t.control.setSwitchReactions({ delayMs: 50 });
    const received = await switchUpdates();
    expect((await command(path, turnOn)).status).toBe(204);
    await until(() => received.length > 0);
    // Comparing the whole array also proves that the command was reported once, not twice.
    expect(received).toEqual([
      expect.objectContaining({ deviceId: 'sw-5001', externalKey: 'switch-ext-5001', ...expected }),
    ]);
    // The device is changed just before its record is pushed, so the list is already up to date
    // here.
    expect(await listedSwitch()).toMatchObject(expected);
  });

  it('a switch that does not carry the command out reports its unchanged state', async () => {
    await t.control.setHouse(houseFixtures.switchOff());
    await t.control.setSwitchReactions({ carryOut: false, delayMs: 50 });
    const received = await switchUpdates();
    await command('Switch/turnOnOff', true);
    await until(() => received.length > 0);
    // With `carryOut` off the record still goes out after the delay, but nothing was written to
    // the device first.
    expect(received).toEqual([expect.objectContaining({ isTurnedOn: false, power: 0 })]);
    expect(await listedSwitch()).toMatchObject({ isTurnedOn: false, power: 0 });
  });

  it('with the reactions off a command is only recorded, and a reset turns them on again', async () => {
    // The settings are merged, so `carryOut` keeps its default although it is not passed.
    expect(await t.control.setSwitchReactions({ enabled: false, delayMs: 20 })).toEqual({
      enabled: false,
      carryOut: true,
      delayMs: 20,
    });
    const received = await switchUpdates();
    await command('Switch/turnOnOff', false);
    // Ten times the configured delay, long enough for an unwanted reaction to show up.
    await sleep(200);
    expect(received).toEqual([]);
    expect(await listedSwitch()).toMatchObject({ isTurnedOn: true, power: 1450 });
    expect(await t.control.requests({ method: 'POST', path: '/Switch/turnOnOff' })).toHaveLength(1);

    await t.control.reset();
    // An empty change alters nothing and returns the current settings, which makes it a way to
    // read them after the reset.
    expect(await t.control.setSwitchReactions({})).toEqual({ enabled: true, carryOut: true, delayMs: 1500 });
  });

  it('a failed command changes nothing', async () => {
    await t.control.setSwitchReactions({ delayMs: 20 });
    await t.control.fail({ method: 'POST', path: '/Switch/turnOnOff', kind: 'server_error' });
    const received = await switchUpdates();
    expect((await command('Switch/turnOnOff', false)).status).toBe(500);
    // There is no record to wait for, so the test waits well past the 20 ms delay before it checks
    // that none came.
    await sleep(200);
    expect(received).toEqual([]);
    expect(await listedSwitch()).toMatchObject({ isTurnedOn: true });
  });
});
