import { HttpError } from './http_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { clock } from '../../shared/clock';
import { tokenRequestTimeoutMs } from '../../shared/constants';
import { DioClientProvider } from './dio_client_provider';
import { LoginSession } from './login_session';
import { expOf, testClients } from '../../test/test_clients';

const backend = localBackendPerFile();
const tokenPath = { method: 'POST', path: '/connect/token' } as const;

async function tokenRequests(): Promise<number> {
  return (await backend.control.requests(tokenPath)).length;
}

/** Waits, without timers (they may be fake), until the backend has recorded `count` requests of a kind. */
async function recordedAtLeast(filter: { method: string; path: string }, count: number): Promise<void> {
  for (let round = 0; round < 500; round += 1) {
    if ((await backend.control.requests(filter)).length >= count) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${filter.method} ${filter.path} was not requested ${count} times`);
}

async function failure(call: Promise<unknown>): Promise<HttpError> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HTTP client error, got ${String(error)}`);
  return error;
}

describe('one refresh at a time, with single-use refresh tokens', () => {
  afterEach(() => {
    clock.reset();
    vi.useRealTimers();
  });

  it.each([
    ['a 401 first, then a request that finds the token expired', false],
    ['an expired-token request first, then a 401', true],
  ])('%s: one token request, both succeed, nobody signed out', async (_name, expiredFirst) => {
    const clients = testClients(backend);
    const issued = await clients.signIn();
    await backend.control.setTokenSettings({ singleUseRefresh: true });
    // The refresh is slow, so the second request arrives while it runs.
    await backend.control.fail({ ...tokenPath, kind: 'delay', delayMs: 300, times: 1 });
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'hang', times: 1 });

    // The first request is sent with the still valid token and held at the backend.
    const refused = clients.client.get(clients.url('Device'));
    await recordedAtLeast({ method: 'GET', path: '/Device' }, 1);
    await backend.control.revoke({ token: issued.accessToken });
    clock.set(new Date((expOf(issued.accessToken) + 1) * 1000));
    let expired: Promise<unknown>;
    if (expiredFirst) {
      expired = clients.client.get(clients.url('Account'));
      await recordedAtLeast(tokenPath, 1);
      await backend.control.release({ method: 'GET', path: '/Device' });
    } else {
      await backend.control.release({ method: 'GET', path: '/Device' });
      await recordedAtLeast(tokenPath, 1);
      expired = clients.client.get(clients.url('Account'));
    }

    const responses = await Promise.all([refused, expired]);

    expect(responses.map((response) => (response as { status: number }).status)).toEqual([200, 200]);
    expect(await tokenRequests()).toBe(1);
    expect(clients.signOuts).toBe(0);
  });

  it('answers 50 requests refused at once with one refresh and 50 replays', async () => {
    const clients = testClients(backend);
    const issued = await clients.signIn();
    await backend.control.setTokenSettings({ singleUseRefresh: true });
    await backend.control.revoke({ token: issued.accessToken });
    const paths = ['Device', 'Account', 'featureFlag', 'version', 'pushNotification/settings'];

    const responses = await Promise.all(
      Array.from({ length: 50 }, (_, i) => clients.client.get(clients.url(paths[i % paths.length]!))),
    );

    expect(responses.every((response) => response.status === 200)).toBe(true);
    expect(await tokenRequests()).toBe(1);
    const refreshed = clients.store.values.get('accessToken');
    const sent = (await backend.control.requests({ method: 'GET' })).map((r) => r.headers['authorization']);
    expect(sent).toHaveLength(100);
    expect(sent.filter((header) => header === `Bearer ${refreshed}`)).toHaveLength(50);
    expect(clients.signOuts).toBe(0);
  });

  it('fails the requests waiting for a hanging token endpoint after the time-out and recovers', async () => {
    const clients = testClients(backend);
    await clients.signIn(-10);
    await backend.control.fail({ ...tokenPath, kind: 'hang', times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const waiting = ['Device', 'Account', 'featureFlag'].map((path) =>
      failure(clients.client.get(clients.url(path))),
    );
    await recordedAtLeast(tokenPath, 1);
    await vi.advanceTimersByTimeAsync(tokenRequestTimeoutMs - 1);
    expect(await tokenRequests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const errors = await Promise.all(waiting);
    vi.useRealTimers();

    expect(errors.map((error) => error.response)).toEqual([undefined, undefined, undefined]);
    expect(await backend.control.requests({ method: 'GET' })).toEqual([]);
    // No answer is no refusal: the login is kept, and the next request refreshes and goes through.
    expect(clients.signOuts).toBe(0);
    await backend.control.release();
    const next = await clients.client.get(clients.url('Device'));
    expect(next.status).toBe(200);
    expect(await tokenRequests()).toBe(2);
    expect(clients.signOuts).toBe(0);
  });

  it('does not let a replay that never answers hold up the recovery of other requests', async () => {
    const clients = testClients(backend);
    const issued = await clients.signIn();
    await backend.control.revoke({ token: issued.accessToken });
    // The first request's replay hangs; the second's 401 comes after the first refresh.
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'unauthorized', times: 1 });
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'hang', times: 1 });
    const hanging = clients.client.get(clients.url('Device'));
    await recordedAtLeast({ method: 'GET', path: '/Device' }, 2);

    const other = await clients.client.get(clients.url('Account'));

    expect(other.status).toBe(200);
    expect(await tokenRequests()).toBe(1);
    await backend.control.release();
    expect((await hanging).status).toBe(200);
  });
});

describe('a client of a login that has ended', () => {
  it('sends nothing, refreshes nothing and signs nobody out', async () => {
    const clients = testClients(backend);
    const session = new LoginSession();
    let signOuts = 0;
    const client = DioClientProvider.createAuthenticatedDioClient(() => (signOuts += 1), clients.repo, {
      logSink: () => {},
      session,
    });
    const issued = await clients.signIn();
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'hang', times: 1 });
    const inFlight = failure(client.get(clients.url('Device')));
    await recordedAtLeast({ method: 'GET', path: '/Device' }, 1);

    session.end();
    const next = await clients.signIn();
    await backend.control.revoke({ token: issued.accessToken });
    await backend.control.release();
    const late = await inFlight;
    const unsent = await failure(client.get(clients.url('Account')));

    expect(late.response?.status).toBe(401);
    expect(unsent.response).toBeUndefined();
    expect(await backend.control.requests({ method: 'GET', path: '/Account' })).toEqual([]);
    expect(await tokenRequests()).toBe(0);
    expect(clients.store.values.get('accessToken')).toBe(next.accessToken);
    expect(signOuts).toBe(0);
  });
});
