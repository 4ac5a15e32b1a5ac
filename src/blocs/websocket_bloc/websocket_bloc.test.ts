/*
 * Runs `WebsocketBloc` against a local backend whose `control` side lists hub connections, pushes
 * messages and makes chosen steps fail or hang. `hubRig` supplies the bloc together with its
 * recorded states, log lines and a lifecycle that tests drive by hand. Most steps are
 * asynchronous, so tests poll with `until` for something expected and let things settle before
 * asserting that nothing happened. The exact connection counts need each test to begin without
 * connections left from an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { seededUserId } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { hubRig, settle, until, type HubRig } from '../../test/hub_rig';
import { blocTest, settled } from '../../test/bloc_test';
import { principalHeader, type WebsocketBloc } from './websocket_bloc';
import { ConnectWebsocket, DisconnectWebsocket } from './websocket_event';
import type { WebsocketState } from './websocket_state';

const t = localBackendPerFile();
/**
 * The character that ends each record of the JSON hub protocol; a frame may hold several records.
 */
const recordSeparator = '\u001e';

/**
 * The states of a first connect, in order. Later tests slice it: `slice(0, 2)` stops at
 * connecting, and `slice(1)` is a reconnect without the initial state.
 */
const connected = ['WebsocketInitial', 'WebsocketConnecting', 'WebsocketConnectSuccess'];
/**
 * The backend's list also holds connections that are no longer open, so they are filtered out
 * here.
 */
const openConnections = async () => (await t.control.hubConnections()).filter((c) => c.state === 'open');

/**
 * `hubRig` can return while the connect is still running, hence the wait. Use it only where a
 * connect succeeds: in demo mode the awaited state would not come.
 */
async function connectedRig(options?: Parameters<typeof hubRig>[1]): Promise<HubRig> {
  const rig = await hubRig(t, options);
  await until(() => rig.names().includes('WebsocketConnectSuccess'));
  return rig;
}

/** Pushes a meter-offline message and waits until the container shows it. */
async function receives(rig: HubRig): Promise<void> {
  // Only states after this mark count. In the dropped-records test an earlier
  // `ElectricMeterOffline` is already recorded and would otherwise end the wait at once.
  const before = rig.states.length;
  await t.control.hubPush({ target: 'ElectricMeterOffline', arguments: [] });
  await until(() => rig.states.slice(before).some((s) => s.constructor.name === 'ElectricMeterOffline'));
}

describe('WebsocketBloc', () => {
  it('connects at creation with the stored token and the user id header, and receives messages', async () => {
    const rig = await connectedRig();
    expect(rig.names()).toEqual(connected);
    const [connection] = await openConnections();
    expect(connection).toMatchObject({ userId: seededUserId, tokenSource: 'header', handshakeDone: true });
    expect(connection?.negotiateHeaders[principalHeader]).toBe(seededUserId);
    // Negotiation passed the app's interceptors.
    expect(connection?.negotiateHeaders['x-kalvu-bundleid']).toBe('com.kalvu.pv');
    await receives(rig);
  });

  it('sends an empty user id header when none is stored', async () => {
    await connectedRig({ userId: null });
    const [connection] = await openConnections();
    // A missing id becomes an empty text, so the header is still sent; an absent header would read
    // as undefined here.
    expect(connection?.negotiateHeaders[principalHeader]).toBe('');
  });

  it('stays disconnected in demo mode without any request', async () => {
    const rig = await hubRig(t, { demoMode: true });
    await until(() => rig.names().includes('WebsocketConnectFailed'));
    await settled(rig.bloc);
    // There is no connecting state: in demo mode `connect` adds a disconnect instead, which finds
    // nothing to stop and emits the failed state.
    expect(rig.names()).toEqual(['WebsocketInitial', 'WebsocketConnectFailed']);
    expect(await t.control.hubConnections()).toEqual([]);
    expect(await t.control.requests()).toEqual([]);
  });

  it('disconnects in the background and connects anew on resume, subscribed again', async () => {
    const rig = await connectedRig();
    for (const state of ['inactive', 'hidden', 'paused'] as const) {
      rig.lifecycle.emit(state);
      await until(() => rig.names().at(-1) === 'WebsocketConnectFailed');
      expect(await openConnections()).toEqual([]);
      // Emptied in place, so the check below sees just the states of this resume and not those of
      // earlier rounds.
      rig.states.length = 0;
      rig.lifecycle.emit('resumed');
      await until(() => rig.names().at(-1) === 'WebsocketConnectSuccess');
      expect(rig.names()).toEqual(['WebsocketConnecting', 'WebsocketConnectSuccess']);
      expect(await openConnections()).toHaveLength(1);
      await receives(rig);
    }
  });

  it('connects again after a resume that comes while the disconnect is still under way', async () => {
    const rig = await connectedRig();
    rig.lifecycle.emit('paused');
    // The old connection is still held at this point, so the count of pending disconnects is what
    // lets this resume add a connect. The queue then runs it after the disconnect.
    rig.lifecycle.emit('resumed');
    // The first three states already end in success, so the last name alone would match before
    // anything had happened; the length check waits for new ones.
    await until(() => rig.names().at(-1) === 'WebsocketConnectSuccess' && rig.names().length > 3);
    expect(rig.names().slice(3)).toEqual([
      'WebsocketConnectFailed',
      'WebsocketConnecting',
      'WebsocketConnectSuccess',
    ]);
    expect(await openConnections()).toHaveLength(1);
  });

  it('keeps one connection: a connect while one is held or being built does nothing', async () => {
    const rig = await hubRig(t);
    // Queued behind the rig's own connect. When its turn comes it finds the connection held and
    // returns without a state.
    rig.bloc.add(new ConnectWebsocket());
    await until(() => rig.names().includes('WebsocketConnectSuccess'));
    await blocTest<WebsocketBloc, WebsocketState>({
      build: () => rig.bloc,
      act: (bloc) => {
        bloc.add(new ConnectWebsocket());
        rig.lifecycle.emit('resumed');
      },
      expect: [],
      verify: async () => {
        expect(rig.names()).toEqual(connected);
        // Counts closed connections too, so even a second one that was opened and dropped at once
        // would show.
        expect(await t.control.hubConnections()).toHaveLength(1);
      },
    });
  });

  it('stops a connection whose attempt a disconnect overtook, once the attempt settles', async () => {
    await t.control.failHub({ step: 'negotiate', hang: true, times: 1 });
    const rig = await hubRig(t);
    await until(() => rig.names().includes('WebsocketConnecting'));
    rig.bloc.add(new DisconnectWebsocket());
    await settle();
    // The disconnect waits in the queue behind the hanging attempt, so no state may appear until
    // the negotiation is released.
    expect(rig.names()).toEqual(['WebsocketInitial', 'WebsocketConnecting']);
    await t.control.release({ method: 'POST', path: '/api/negotiate' });
    await until(() => rig.names().at(-1) === 'WebsocketConnectFailed');
    await settled(rig.bloc);
    expect(await openConnections()).toEqual([]);
    expect(rig.bloc.isConnectionHeld).toBe(false);
  });

  it('stays connecting after a failed start and retries only after background and resume', async () => {
    await t.control.failHub({ step: 'negotiate', status: 500, times: 1 });
    const rig = await hubRig(t);
    // A failed start emits no state, so the log line is the only sign to wait for.
    await until(() => rig.clients.lines.some((line) => line.startsWith('Websocket connection failed')));
    // The failed connection is still held and no disconnect is pending, so this resume adds
    // nothing. Going to the background first releases it.
    rig.lifecycle.emit('resumed');
    await settled(rig.bloc);
    expect(rig.names()).toEqual(['WebsocketInitial', 'WebsocketConnecting']);
    expect(await t.control.hubConnections()).toEqual([]);
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await until(() => rig.names().at(-1) === 'WebsocketConnectSuccess');
    expect(rig.names()).toEqual([...connected.slice(0, 2), 'WebsocketConnectFailed', ...connected.slice(1)]);
  });

  it.each(['negotiate', 'upgrade'] as const)(
    'gives up a start whose %s hangs, and connects on the next resume',
    async (step) => {
      await t.control.failHub({ step, hang: true, times: 1 });
      const rig = await hubRig(t, { startTimeoutMs: 300 });
      await until(() => rig.clients.lines.some((line) => line.includes('did not start within 300 ms')));
      expect(rig.names()).toEqual(['WebsocketInitial', 'WebsocketConnecting']);
      // The timed-out connection is in `abandoned`, so this disconnect does not wait for its stop,
      // which would hang along with the start.
      rig.lifecycle.emit('paused');
      rig.lifecycle.emit('resumed');
      await until(() => rig.names().at(-1) === 'WebsocketConnectSuccess');
      await receives(rig);
      // Lets go of the request that is still hanging on the backend, now that the second attempt,
      // past `times: 1`, has connected.
      await t.control.release();
    },
  );

  it('notices nothing when the server closes the connection, until background and resume', async () => {
    const rig = await connectedRig();
    await t.control.hubClose({ error: 'going away' });
    await t.control.hubClose({ drop: true });
    // Nothing is expected to change, so there is no condition to poll for; a fixed wait gives a
    // late reaction time to show.
    await settle(300);
    expect(rig.names()).toEqual(connected);
    expect(rig.bloc.isConnectionHeld).toBe(true);
    rig.lifecycle.emit('paused');
    rig.lifecycle.emit('resumed');
    await until(async () => (await openConnections()).length === 1);
    await receives(rig);
  });

  it('drops hub records that do not read, and keeps the connection and the messages after them', async () => {
    const rig = await connectedRig();
    const record = (value: unknown) => `${JSON.stringify(value)}${recordSeparator}`;
    // `args` is loosely typed so that a record can carry arguments that are not a list, as the
    // `WallboxChargingPower` one does.
    const invocation = (target: string, args: unknown) => record({ type: 1, target, arguments: args });
    const frames = [
      `not json${recordSeparator}`,
      record(null),
      record({ type: 'invocation' }),
      record({ type: 1, target: 7, arguments: [] }),
      invocation('WallboxUpdate', ['a text']),
      invocation('SwitchUpdate', [{ deviceId: 5, isTurnedOn: 'yes' }]),
      invocation('WallboxChargingPower', 5),
      // A record cut off at the end of its frame.
      `{"type":1,"target":"ElectricMeterOffline","argu`,
      // Bad records between good ones in one frame.
      invocation('ElectricMeterOffline', []) +
        `{"type":1,${recordSeparator}` +
        invocation('ProducingWattUpdate', [{ producingWatt: 1234 }]),
    ];
    const before = rig.states.length;
    for (const text of frames) expect(await t.control.hubPushText(text)).toBe(1);
    await receives(rig);
    // The first two come from the good records around the bad one in the last frame, the third
    // from `receives`. The earlier frames add no state.
    expect(rig.names().slice(before)).toEqual([
      'ElectricMeterOffline',
      'ProducingWattUpdated',
      'ElectricMeterOffline',
    ]);
    expect(await openConnections()).toHaveLength(1);
    // Six records fail in the protocol: the first four, the cut-off one and the one between good
    // records. The three with a valid target but bad arguments parse as hub messages and fail
    // later, so they are not counted.
    expect(rig.clients.lines.filter((line) => line.startsWith('Hub dropped'))).toHaveLength(6);
    expect(rig.clients.lines.join('\n')).not.toMatch(/not json|invocation|ElectricMeterOffline/);
  });

  it('stops the connection and the lifecycle observer when closed', async () => {
    const rig = await connectedRig();
    expect(rig.lifecycle.listenerCount).toBe(1);
    await rig.bloc.close();
    expect(rig.lifecycle.listenerCount).toBe(0);
    // `close` starts the stop without waiting for it, so the connection may still be open when it
    // returns.
    await until(async () => (await openConnections()).length === 0);
  });
});
