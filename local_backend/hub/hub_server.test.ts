/*
 * Exercises the local backend's hub from the client's side over real HTTP and WebSocket traffic,
 * then compares what the client saw with what the control API reports. Tests go through either the
 * SignalR client (`hubClient`, `connected`) or a bare WebSocket (`rawSocket`), the latter where
 * exact frames and records matter. Both take the same path: issue a token, negotiate, upgrade,
 * handshake. Clients and sockets are noted in `opened` and `sockets` as they are created, so the
 * cleanup after each test reaches them even when a start failed. Several tests read the connection
 * list by index or expect it to be empty, so they rely on a hub without leftovers from the test
 * before.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { once } from 'node:events';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { seededPartnerId, seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';
import { recordSeparator } from './hub_protocol';

const t = localBackendPerFile();
/**
 * Written in lower case because the hub lists negotiate headers under lower-case names, so one
 * constant serves both for sending and as the expected key.
 */
const principal = 'x-ms-client-principal-id';
const opened: HubConnection[] = [];
const sockets: WebSocket[] = [];

// `splice(0)` empties each list while handing over its entries, so the next test's cleanup does
// not stop the same clients again.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((connection) => connection.stop()));
  for (const socket of sockets.splice(0)) socket.terminate();
});

/**
 * Names no account; the connections made with such a token are expected to belong to
 * `seededUserId`.
 */
const token = async () => (await t.control.issueToken()).access_token;

/**
 * Builds a client without starting it, so a test can watch a start that fails or hangs. An absent
 * or zero timeout leaves the client's own default in place.
 */
function hubClient(accessToken: string, timeouts: { serverMs?: number; keepAliveMs?: number } = {}) {
  const connection = new HubConnectionBuilder()
    .withUrl(t.backend.hubUrl, {
      accessTokenFactory: () => accessToken,
      headers: { [principal]: seededUserId },
    })
    .configureLogging(LogLevel.None)
    .build();
  if (timeouts.keepAliveMs) connection.keepAliveIntervalInMilliseconds = timeouts.keepAliveMs;
  if (timeouts.serverMs) connection.serverTimeoutInMilliseconds = timeouts.serverMs;
  opened.push(connection);
  return connection;
}

/**
 * `start()` resolves only after the hub has answered the handshake. The hub pushes nothing to a
 * connection before that, so tests can push as soon as this returns.
 */
async function connected(timeouts?: { serverMs?: number; keepAliveMs?: number }) {
  const connection = hubClient(await token(), timeouts);
  await connection.start();
  return connection;
}

/** Resolves with the error (or undefined) once the client's connection has ended. */
const ended = (connection: HubConnection) =>
  new Promise<Error | undefined>((resolve) => connection.onclose(resolve));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks at once, then about every 10 ms, and throws when a check still fails after more than
 * `ms`. Needed because a control call can answer before the client has processed the frame it
 * caused.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  for (const start = Date.now(); !check(); await sleep(10)) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
  }
}

/**
 * Leaves the hub with a connection that waits for its upgrade. The result is the secret
 * `connectionToken`, which the upgrade must show as `id`, and not the `connectionId` that
 * selectors use.
 */
async function negotiateToken(accessToken: string): Promise<string> {
  const response = await fetch(`${t.backend.hubUrl}/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { connectionToken: string }).connectionToken;
}

function socketUrl(query: Record<string, string>): string {
  return `ws://127.0.0.1:${t.backend.hubPort}/api?${new URLSearchParams(query).toString()}`;
}

/** The status the upgrade is refused with, or 101 when it is accepted. */
async function upgradeStatus(url: string, headers: Record<string, string> = {}): Promise<number> {
  const socket = new WebSocket(url, { headers });
  sockets.push(socket);
  // The first event settles the promise and later ones change nothing. With a listener for
  // `unexpected-response`, `ws` hands over the refusing HTTP answer instead of raising an error,
  // so 0 stands for a failure without a status. The `error` listener also keeps a later socket
  // error from being thrown as unhandled.
  return new Promise((resolve) => {
    socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.on('open', () => resolve(101));
    socket.on('error', () => resolve(0));
  });
}

/** A raw socket through negotiate, upgrade (token in the query, as browsers send it) and handshake. */
async function rawSocket() {
  const accessToken = await token();
  const id = await negotiateToken(accessToken);
  const socket = new WebSocket(socketUrl({ id, access_token: accessToken }));
  sockets.push(socket);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(data.toString()));
  // Set up before the handshake, so a close that happens before the test awaits it is not missed.
  const closed = once(socket, 'close');
  await once(socket, 'open');
  socket.send(`{"protocol":"json","version":1}${recordSeparator}`);
  // The first frame is the handshake answer; once it is here, the hub treats what follows as
  // messages.
  await until(() => frames.length > 0);
  // Joins all frames before splitting, so it does not matter how records were spread over them.
  // The text ends with a separator, which leaves an empty last part for `filter` to remove. Index
  // 0 is the handshake answer `{}`, so the first message is at index 1.
  const records = () =>
    frames
      .join('')
      .split(recordSeparator)
      .filter(Boolean)
      .map((text) => JSON.parse(text));
  return { socket, frames, records, closed };
}

describe('connection start', () => {
  it('records negotiate and upgrade with the token and the custom header', async () => {
    const accessToken = await token();
    await hubClient(accessToken).start();
    const [connection, ...others] = await t.control.hubConnections();
    expect(others).toEqual([]);
    expect(connection).toMatchObject({
      userId: seededUserId,
      negotiateQuery: { negotiateVersion: '1' },
      negotiateHeaders: { authorization: `Bearer ${accessToken}`, [principal]: seededUserId },
      tokenSource: 'header',
      upgradeHeaders: { authorization: `Bearer ${accessToken}` },
      handshakeDone: true,
      state: 'open',
    });
    // The value is random for each connection, so only its presence can be checked.
    expect(connection!.upgradeQuery!.id).toEqual(expect.any(String));
  });

  it('takes the token from the query as browsers send it, and answers the handshake first', async () => {
    const { frames } = await rawSocket();
    // The hub writes this answer before it starts the ping timer, so no ping can come ahead of it.
    expect(frames[0]).toBe(`{}${recordSeparator}`);
    const [connection] = await t.control.hubConnections();
    expect(connection).toMatchObject({ tokenSource: 'query', handshakeDone: true });
  });

  it('fails the start for a token it did not issue or no longer honours', async () => {
    const stale = await t.control.issueToken({ lifetimeSeconds: 0 });
    const revoked = await token();
    await t.control.revoke({ token: revoked });
    for (const accessToken of ['not-a-jwt', stale.access_token, revoked]) {
      await expect(hubClient(accessToken).start()).rejects.toThrow(/401/);
    }
    // A refused negotiate registers nothing, not even a connection in state `negotiated`.
    expect(await t.control.hubConnections()).toEqual([]);
  });

  it('redirects negotiation to the service host, which takes only the tokens it handed out', async () => {
    await t.control.setHubSettings({ redirectHost: 'localhost' });
    const accessToken = await token();
    // Both host names reach the same port; the host in the URL alone decides whether the hub
    // redirects or acts as the service host.
    const negotiateAt = (host: string, bearer: string) =>
      fetch(`http://${host}:${t.backend.hubPort}/api/negotiate?negotiateVersion=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}` },
      });
    const redirect = (await (await negotiateAt('127.0.0.1', accessToken)).json()) as {
      url: string;
      accessToken: string;
    };
    expect(redirect.url).toBe(`http://localhost:${t.backend.hubPort}/api`);
    expect((await negotiateAt('localhost', accessToken)).status).toBe(401);
    expect((await negotiateAt('localhost', redirect.accessToken)).status).toBe(200);
    // Of the three requests only the last registers a connection: the redirect and the 401 leave
    // no entry. The user comes from the service token, which the hub maps back to the account.
    expect(await t.control.hubConnections()).toMatchObject([{ viaService: true, userId: seededUserId }]);
  });

  it('refuses an upgrade without a waiting connection or with a wrong token', async () => {
    const own = await token();
    const partner = (await t.control.issueToken({ userId: seededPartnerId })).access_token;
    // Each case is a function, so that its connection is negotiated only when its turn comes and
    // no case uses up the token of another.
    const cases: [string, () => Promise<[string, Record<string, string>]>, number][] = [
      ['an unknown connection token', async () => [socketUrl({ id: 'nope', access_token: own }), {}], 404],
      ['no access token', async () => [socketUrl({ id: await negotiateToken(own) }), {}], 401],
      [
        'a bad access token',
        async () => [socketUrl({ id: await negotiateToken(own), access_token: 'x.y.z' }), {}],
        401,
      ],
      [
        'another account’s token',
        async () => [socketUrl({ id: await negotiateToken(own), access_token: partner }), {}],
        401,
      ],
      [
        'a bearer header',
        async () => [socketUrl({ id: await negotiateToken(own) }), { authorization: `Bearer ${own}` }],
        101,
      ],
    ];
    for (const [name, make, status] of cases) {
      const [url, headers] = await make();
      expect(await upgradeStatus(url, headers), name).toBe(status);
    }
    // A connection token serves one socket only.
    const id = await negotiateToken(own);
    expect(await upgradeStatus(socketUrl({ id, access_token: own }))).toBe(101);
    // The first upgrade moved the connection from `negotiated` to `open`, so a lookup for waiting
    // connections no longer finds it and the answer is the same 404 as for an unknown token.
    expect(await upgradeStatus(socketUrl({ id, access_token: own }))).toBe(404);
  });

  it('answers the negotiate preflight of a loopback page for the client’s headers', async () => {
    const wanted = ['authorization', principal, 'x-requested-with', 'x-signalr-user-agent'];
    const preflight = (origin: string) =>
      fetch(`${t.backend.hubUrl}/negotiate?negotiateVersion=1`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': wanted.join(','),
        },
      });
    const loopback = await preflight('http://localhost:5173');
    expect(loopback.status).toBe(204);
    expect(loopback.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(loopback.headers.get('access-control-allow-credentials')).toBe('true');
    const allowed = loopback.headers.get('access-control-allow-headers')!.toLowerCase().split(', ');
    // Further allowed headers do not matter, only that none of the wanted ones is missing.
    expect(allowed).toEqual(expect.arrayContaining(wanted));
    const foreign = await preflight('https://elsewhere.example');
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    // The preflight alone is not enough for a browser: the actual answer must name the origin too,
    // or the page may not read it.
    const negotiate = await fetch(`${t.backend.hubUrl}/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:5173', authorization: `Bearer ${await token()}` },
    });
    expect(negotiate.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await negotiate.json()).toMatchObject({
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  });

  it.each([
    ['negotiate', 503],
    ['upgrade', 500],
  ] as const)('fails the start when the %s answers %i', async (step, status) => {
    // With `times: 1` the first request of the step uses the rule up, so the second `connected()`
    // below runs undisturbed and shows that the failure does not linger.
    await t.control.failHub({ step, status, times: 1 });
    await expect(connected()).rejects.toThrow();
    await expect(connected()).resolves.toBeDefined();
  });

  it.each([
    ['negotiate', 'POST', '/api/negotiate'],
    ['upgrade', 'GET', '/api'],
  ] as const)('holds the start while the %s hangs, until released', async (step, method, path) => {
    await t.control.failHub({ step, hang: true, times: 1 });
    const connection = hubClient(await token());
    let started = false;
    const start = connection.start().then(() => (started = true));
    await sleep(150);
    expect(started).toBe(false);
    // The answer counts the requests let go: exactly the one held here.
    expect(await t.control.release({ method, path })).toBe(1);
    await start;
    expect(connection.state).toBe(HubConnectionState.Connected);
  });
});

describe('messages from the hub', () => {
  it('delivers a pushed invocation with its arguments, to every connection or one account’s', async () => {
    const connection = await connected();
    const received: unknown[][] = [];
    connection.on('WallboxUpdate', (...args: unknown[]) => void received.push(args));
    const args = [{ deviceId: 'wb-3001', chargingPower: 2150 }, 'second', null];
    // The result counts connections the frame was written to, not handlers that ran, hence the
    // wait for `received` further down.
    expect(await t.control.hubPush({ target: 'WallboxUpdate', arguments: args })).toBe(1);
    expect(
      await t.control.hubPush({ target: 'WallboxUpdate', arguments: [1] }, { userId: seededUserId }),
    ).toBe(1);
    // Nobody of that account listens: the caller learns so, and nothing breaks.
    expect(
      await t.control.hubPush({ target: 'WallboxUpdate', arguments: [2] }, { userId: seededPartnerId }),
    ).toBe(0);
    await until(() => received.length === 2);
    expect(received).toEqual([args, [1]]);
  });

  it('delivers every record of a frame that holds several', async () => {
    const connection = await connected();
    const received: string[] = [];
    for (const target of ['ProducingWattUpdate', 'ElectricMeterWattUpdate', 'CarUpdate']) {
      connection.on(target, (argument: { n: number }) => void received.push(`${target}:${argument.n}`));
    }
    // `n` is the position in the frame. The first and last entries share a target, so the expected
    // list also proves that order is kept across different targets.
    const invocations = [
      'ProducingWattUpdate',
      'ElectricMeterWattUpdate',
      'CarUpdate',
      'ProducingWattUpdate',
    ].map((target, n) => ({ target, arguments: [{ n }] }));
    // One connection got the frame, so the count is 1 although it carried four invocations.
    expect(await t.control.hubPushFrame(invocations)).toBe(1);
    await until(() => received.length === 4);
    expect(received).toEqual([
      'ProducingWattUpdate:0',
      'ElectricMeterWattUpdate:1',
      'CarUpdate:2',
      'ProducingWattUpdate:3',
    ]);

    const raw = await rawSocket();
    // The list follows the order of negotiation, so index 1 is the raw socket and index 0 the
    // SignalR client from above.
    await t.control.hubPushFrame(invocations.slice(0, 2), {
      connectionId: (await t.control.hubConnections())[1]!.connectionId,
    });
    await until(() => raw.frames.length === 2);
    // Two records, each closed by a separator, split into three parts, the last one empty. A frame
    // per record would give two parts.
    expect(raw.frames[1]!.split(recordSeparator)).toHaveLength(3);
  });

  it.each([
    ['a close message with an error', { error: 'Going down for maintenance' }, /Going down for maintenance/],
    ['a close message without an error', {}, undefined],
    ['a dropped socket', { drop: true }, /./],
  ])('ends the client’s connection with %s', async (_name, how, error) => {
    const connection = await connected();
    // Registered before the close is requested, since `onclose` does not report an end that has
    // already happened.
    const end = ended(connection);
    expect(await t.control.hubClose(how)).toBe(1);
    const reason = await end;
    if (error) expect(reason?.message).toMatch(error);
    else expect(reason).toBeUndefined();
    expect(connection.state).toBe(HubConnectionState.Disconnected);
    expect((await t.control.hubConnections())[0]!.state).toBe('closed');
    // The ended connection stays listed as `closed`, but only open ones are closed and counted.
    expect(await t.control.hubClose(how)).toBe(0);
  });

  it('keeps an idle connection open with pings, and lets it time out when silent', async () => {
    await t.control.setHubSettings({ pingIntervalMs: 50 });
    const connection = await connected({ serverMs: 500, keepAliveMs: 100 });
    const end = ended(connection);
    // More than twice the 500 ms server timeout, so the client can still be connected only because
    // the pings every 50 ms keep renewing it.
    await sleep(1200);
    expect(connection.state).toBe(HubConnectionState.Connected);
    await t.control.setHubSettings({ silent: true });
    // Silence holds back invocations as well as pings, so nothing resets the client's timeout and
    // it runs out.
    expect(await t.control.hubPush({ target: 'CarUpdate', arguments: [{}] })).toBe(0);
    expect((await end)?.message).toMatch(/timeout/i);
  });

  it('drops every connection at reset', async () => {
    const connection = await connected();
    const end = ended(connection);
    await t.control.reset();
    await end;
    // Unlike a close, which leaves a `closed` entry behind, reset removes the connections from the
    // list.
    expect(await t.control.hubConnections()).toEqual([]);
  });
});

describe('messages from the client', () => {
  it('accepts pings, answers a call that waits with an error, and ends on a close message', async () => {
    const raw = await rawSocket();
    raw.socket.send(
      [
        '{"type":6}',
        '{"type":1,"target":"Fire","arguments":[]}',
        '{"type":1,"invocationId":"7","target":"Subscribe","arguments":[1]}',
      ].join(recordSeparator) + recordSeparator,
    );
    // Three records go in and one answer comes out: the ping needs none, and the `Fire` call has
    // no `invocationId`, so nobody waits for its result. Together with the handshake answer that
    // makes two.
    await until(() => raw.records().length === 2);
    expect(raw.records()[1]).toMatchObject({
      type: 3,
      invocationId: '7',
      error: expect.stringContaining('Subscribe'),
    });
    // A record cut across frames is read once complete.
    raw.socket.send('{"ty');
    // The reader kept `{"ty` from the frame before, because no separator had ended it, and now
    // completes it to `{"type":7}`, a close message.
    raw.socket.send(`pe":7}${recordSeparator}`);
    await raw.closed;
    // `closeError` stays null because the client ended the connection; the hub sets it only when
    // it closes with an error itself.
    expect((await t.control.hubConnections())[0]).toMatchObject({ state: 'closed', closeError: null });
  });

  it('fails a call of the client’s hub client with the hub’s error', async () => {
    const connection = await connected();
    await expect(connection.invoke('Subscribe', 1)).rejects.toThrow(/no method "Subscribe"/);
    // The error belongs to the one call, and the connection outlives it.
    expect(connection.state).toBe(HubConnectionState.Connected);
  });

  it.each([
    ['a record that is not JSON', `{"type":6${recordSeparator}`, /not valid JSON/],
    ['a record of an unknown type', `{"type":42}${recordSeparator}`, /unknown type 42/],
    ['a record without a type', `{"target":"x"}${recordSeparator}`, /unknown type/],
    ['a record that is no object', `[6]${recordSeparator}`, /not a JSON object/],
  ])('closes the connection with an error for %s and serves the next one', async (_name, text, error) => {
    const raw = await rawSocket();
    raw.socket.send(text);
    await raw.closed;
    // The close message is the last thing the hub writes before it closes the socket, so it is the
    // last record.
    expect(raw.records().at(-1)).toMatchObject({ type: 7, error: expect.stringMatching(error) });
    expect((await t.control.hubConnections())[0]!.closeError).toMatch(error);
    await expect(connected()).resolves.toBeDefined();
  });

  it.each([
    ['another protocol', '{"protocol":"messagepack","version":1}', /JSON protocol/],
    ['a handshake that is not JSON', '{"protocol":', /not valid JSON/],
  ])('answers the handshake with an error for %s and closes', async (_name, handshake, error) => {
    // `rawSocket` cannot be used here, as it sends a valid handshake itself.
    const accessToken = await token();
    const socket = new WebSocket(
      socketUrl({ id: await negotiateToken(accessToken), access_token: accessToken }),
    );
    sockets.push(socket);
    const frames: string[] = [];
    socket.on('message', (data) => frames.push(data.toString()));
    await once(socket, 'open');
    socket.send(handshake + recordSeparator);
    await once(socket, 'close');
    // A failed handshake is answered in the form of a handshake answer, with no close message of
    // type 7 after it.
    expect(frames).toHaveLength(1);
    // Cuts off the record separator, a single character, which `JSON.parse` would reject.
    expect(JSON.parse(frames[0]!.slice(0, -1))).toEqual({ error: expect.stringMatching(error) });
  });
});

describe('hub and player controls', () => {
  // Each body breaks one rule, among them a failure with a status that is no error, a step outside
  // `hubSteps`, a failure with neither `status` nor `hang`, a push without a target, an empty
  // frame, and a clock time without a UTC offset.
  it.each([
    ['/hub/failures', 'POST', { step: 'negotiate', status: 200 }],
    ['/hub/failures', 'POST', { step: 'handshake', status: 500 }],
    ['/hub/failures', 'POST', { step: 'upgrade' }],
    ['/hub/push', 'POST', { arguments: [] }],
    ['/hub/push', 'POST', { invocations: [] }],
    ['/hub/settings', 'PUT', { pingIntervalMs: 0 }],
    ['/player/step', 'POST', { count: 10_001 }],
    ['/player/clock', 'PUT', { time: 'yesterday' }],
    ['/player/clock', 'PUT', { time: '2026-06-21T10:00:00' }],
    ['/player/clock', 'PUT', { time: 42 }],
  ])('refuses %s %s %j', async (path, method, body) => {
    const response = await fetch(new URL(`__control${path}`, t.backend.url), {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
