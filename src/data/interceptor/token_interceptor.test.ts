import { HttpError, type HttpResponse } from './http_client';
import { afterEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { clock } from '../../shared/clock';
import { appId } from '../../shared/constants';
import { expOf, testClients, type TestClients } from '../../test/test_clients';

const backend = localBackendPerFile();
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function recorded(method?: string, path?: string) {
  return backend.control.requests({ ...(method && { method }), ...(path && { path }) });
}

async function tokenRequests(): Promise<number> {
  return (await recorded('POST', '/connect/token')).length;
}

/** The error a call failed with. */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HTTP client error, got ${String(error)}`);
  return error;
}

describe('authenticated client', () => {
  afterEach(() => clock.reset());

  it('sends the bundle id, a fresh request id and the bearer token; the logger runs before the token step', async () => {
    const clients = testClients(backend);
    const { accessToken } = await clients.signIn();

    await clients.client.get(clients.url('Device'));
    await clients.client.get(clients.url('featureFlag'));

    const sent = await recorded('GET');
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      expect(request.headers['authorization']).toBe(`Bearer ${accessToken}`);
      expect(request.headers['x-kalvu-bundleid']).toBe(appId);
      expect(request.headers['x-kalvu-requestid']).toMatch(uuidV4);
    }
    expect(sent[0]!.headers['x-kalvu-requestid']).not.toBe(sent[1]!.headers['x-kalvu-requestid']);

    // Platform, request id and logger ran in that order, the token step after the logger.
    const requestLog = clients.lines.slice(0, clients.lines.indexOf('method: GET') + 6).join('\n');
    expect(requestLog).toContain(` x-kalvu-bundleid: ${appId}`);
    expect(requestLog).toMatch(/ x-kalvu-requestId: [0-9a-f-]{36}/);
    expect(clients.lines.filter((line) => /^ authorization:/i.test(line))).toEqual([]);
  });

  it.each<[string, (exp: number) => Date | undefined, string | undefined, boolean]>([
    ['an exp one second ahead is sent as is', (exp) => new Date((exp - 1) * 1000), undefined, false],
    ['an expired token is refreshed first', (exp) => new Date((exp + 1) * 1000), undefined, true],
    ['a token that is not three parts is refreshed first', () => undefined, 'opaque-token', true],
    [
      'a token without an integer exp is refreshed first',
      () => undefined,
      'e30.eyJleHAiOiJzb29uIn0.c2ln',
      true,
    ],
  ])('%s', async (_name, now, storedAccessToken, refreshes) => {
    const clients = testClients(backend);
    const issued = await clients.signIn();
    const at = now(expOf(issued.accessToken));
    if (at) clock.set(at);
    if (storedAccessToken) clients.store.values.set('accessToken', storedAccessToken);

    const response = await clients.client.get(clients.url('Device'));

    expect(response.status).toBe(200);
    expect(await tokenRequests()).toBe(refreshes ? 1 : 0);
    const [sent] = await recorded('GET', '/Device');
    const current = clients.store.values.get('accessToken');
    expect(sent!.headers['authorization']).toBe(`Bearer ${current}`);
    expect(current === issued.accessToken).toBe(!refreshes);
    expect(clients.signOuts).toBe(0);
  });

  it('refreshes once for a burst of requests with an expired token', async () => {
    const clients = testClients(backend);
    await clients.signIn(-10);

    const responses = await Promise.all(
      ['Device', 'Account', 'featureFlag', 'version', 'Device'].map((path) =>
        clients.client.get(clients.url(path)),
      ),
    );

    expect(responses.map((response) => response.status)).toEqual([200, 200, 200, 200, 200]);
    expect(await tokenRequests()).toBe(1);
  });

  it('answers three 401s with one refresh and three replays, each caller getting its own replay', async () => {
    const clients = testClients(backend);
    const issued = await clients.signIn();
    const paths = ['Device', 'Account', 'featureFlag'];
    for (const path of paths)
      await backend.control.fail({ method: 'GET', path: `/${path}`, kind: 'unauthorized', times: 1 });

    const responses = await Promise.all(paths.map((path) => clients.client.get(clients.url(path))));

    expect(await tokenRequests()).toBe(1);
    const refreshed = clients.store.values.get('accessToken');
    expect(refreshed).not.toBe(issued.accessToken);
    expect(responses.map((response: HttpResponse) => [response.status, response.config.url])).toEqual(
      paths.map((path) => [200, clients.url(path)]),
    );
    expect(Object.keys(responses[0]!.data as object)).toContain('wallboxes');
    expect(Object.keys(responses[2]!.data as object)).toEqual(['featureFlags']);
    for (const path of paths) {
      const [first, replay] = await recorded('GET', `/${path}`);
      expect(first!.headers['authorization']).toBe(`Bearer ${issued.accessToken}`);
      expect(replay!.headers['authorization']).toBe(`Bearer ${refreshed}`);
      expect(replay!.headers['x-kalvu-requestid']).toMatch(uuidV4);
      expect(replay!.headers['x-kalvu-requestid']).not.toBe(first!.headers['x-kalvu-requestid']);
    }
    expect(clients.signOuts).toBe(0);
  });

  it('replays a request with its body and query unchanged', async () => {
    const clients = testClients(backend);
    await clients.signIn();
    await backend.control.fail({ method: 'PUT', path: '/account/settings', kind: 'unauthorized', times: 1 });

    const body = { currency: 1, lastSeenVersion: '1.2.3' };
    const response = await clients.client.put(clients.url('account/settings'), body, {
      params: { a: 'x y' },
    });

    expect(response.status).toBe(204);
    const [first, replay] = await recorded('PUT', '/account/settings');
    expect(replay!.rawBody).toBe(first!.rawBody);
    expect(replay!.body).toEqual(body);
    expect([first!.url, replay!.url]).toEqual(['/account/settings?a=x+y', '/account/settings?a=x+y']);
    expect(replay!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('fails a caller whose replay is answered 401 with that 401 and starts no second refresh', async () => {
    const clients = testClients(backend);
    await clients.signIn();
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'unauthorized', times: 2 });

    const error = await failure(clients.client.get(clients.url('Device')));

    expect(error.response?.status).toBe(401);
    expect(await recorded('GET', '/Device')).toHaveLength(2);
    expect(await tokenRequests()).toBe(1);
    expect(clients.signOuts).toBe(0);
  });

  it('passes a 500 to the caller unchanged without a refresh', async () => {
    const clients = testClients(backend);
    await clients.signIn();
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'server_error', times: 1 });

    const error = await failure(clients.client.get(clients.url('Device')));

    expect(error.response?.status).toBe(500);
    expect(await tokenRequests()).toBe(0);
  });

  it.each<[string, (clients: TestClients) => Promise<void>, number]>([
    ['no refresh token', async (clients) => void clients.store.values.set('refreshToken', ''), 0],
    [
      'a refused refresh token',
      async (clients) => void clients.store.values.set('refreshToken', 'unknown'),
      1,
    ],
    [
      'a failing token endpoint',
      () => backend.control.fail({ method: 'POST', path: '/connect/token', kind: 'server_error' }),
      1,
    ],
    [
      'a token answer without an access token',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/connect/token',
          status: 200,
          json: { expires_in: 60 },
        }),
      1,
    ],
  ])(
    'a failed refresh before sending (%s) signs out and fails the request unsent',
    async (_name, arrange, tokenCalls) => {
      const clients = testClients(backend);
      const issued = await clients.signIn();
      clock.set(new Date((expOf(issued.accessToken) + 1) * 1000));
      await arrange(clients);

      const error = await failure(clients.client.get(clients.url('Device')));

      expect(error.response).toBeUndefined();
      expect(error.config?.url).toBe(clients.url('Device'));
      expect(clients.signOuts).toBe(1);
      expect(await recorded('GET', '/Device')).toEqual([]);
      expect(await tokenRequests()).toBe(tokenCalls);
      // No error step saw it: the logger wrote no error for the request.
      expect(clients.lines.filter((line) => line === `uri: ${clients.url('Device')}`)).toHaveLength(1);
    },
  );

  it('signs out once after a refused refresh and fails every waiting caller with its own 401', async () => {
    const clients = testClients(backend);
    await clients.signIn();
    const paths = ['Device', 'Account', 'featureFlag'];
    for (const path of paths)
      await backend.control.fail({ method: 'GET', path: `/${path}`, kind: 'unauthorized', times: 1 });
    await backend.control.fail({ method: 'POST', path: '/connect/token', kind: 'server_error' });

    const errors = await Promise.all(paths.map((path) => failure(clients.client.get(clients.url(path)))));

    expect(errors.map((error) => [error.response?.status, error.config?.url])).toEqual(
      paths.map((path) => [401, clients.url(path)]),
    );
    expect(await tokenRequests()).toBe(1);
    expect(clients.signOuts).toBe(1);
    for (const path of paths) expect(await recorded('GET', `/${path}`)).toHaveLength(1);
  });
});
