import type { HttpClient } from './http_client';
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { errorStatus } from '../api/error_body';
import { FakePreferences } from '../../platform/preferences/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { JwtTokenMapper } from '../repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../repositories/oauth/token_repository_impl';
import { DioClientProvider } from './dio_client_provider';

const t = localBackendPerFile();

async function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

interface Rig {
  client: HttpClient;
  lines: string[];
  signOuts: () => number;
  token: string;
}

async function rig(kind: 'signed in' | 'signed out', requestTimeoutMs: number): Promise<Rig> {
  const lines: string[] = [];
  const logSink = (line: string) => lines.push(line);
  const baseUrl = t.backend.url;
  if (kind === 'signed out') {
    const client = DioClientProvider.unauthenticatedKalvuDioClient({ logSink, baseUrl, requestTimeoutMs });
    return { client, lines, signOuts: () => 0, token: '' };
  }
  const store = new FakeSecureStore();
  const answer = await t.control.issueToken();
  store.values.set('accessToken', answer.access_token);
  store.values.set('refreshToken', answer.refresh_token);
  const repo = new TokenRepositoryImpl({
    client: DioClientProvider.unauthenticatedKalvuDioClient({ logSink, baseUrl }),
    jwtTokenMapper: new JwtTokenMapper(),
    secureStore: store,
    preferences: new FakePreferences(),
    baseUrl,
  });
  let signOuts = 0;
  const client = DioClientProvider.createAuthenticatedDioClient(() => (signOuts += 1), repo, {
    logSink,
    baseUrl,
    requestTimeoutMs,
  });
  return { client, lines, signOuts: () => signOuts, token: answer.access_token };
}

describe('the HTTP clients', () => {
  const paths = { 'signed in': '/Device', 'signed out': '/version/minVersion' } as const;

  it.each(['signed in', 'signed out'] as const)(
    'the %s client gives a hung request up as a lost connection is, and logs no token',
    async (kind) => {
      const path = paths[kind];
      const { client, lines, signOuts, token } = await rig(kind, 200);
      await t.control.fail({ method: 'GET', path, kind: 'hang', times: 1 });
      const hung = await failureOf(client.get(path));
      await t.control.fail({ method: 'GET', path, kind: 'drop', times: 1 });
      const lost = await failureOf(client.get(path));
      for (const error of [hung, lost]) expect(errorStatus(error)).toBeNull();
      expect(String(hung)).toMatch(/timeout of 200ms exceeded/);
      expect(lines.some((line) => line.includes('timeout of 200ms exceeded'))).toBe(true);
      if (token) expect(lines.join('\n')).not.toContain(token);
      expect(signOuts()).toBe(0);
      await t.control.release();
      // The next request is sent and answered as usual.
      expect((await client.get(path)).status).toBe(200);
    },
  );

  it('a request may ask for longer than the client', async () => {
    const { client } = await rig('signed in', 100);
    await t.control.fail({ method: 'GET', path: '/Device', kind: 'delay', delayMs: 300, times: 1 });
    expect((await client.get('/Device', { timeout: 2000 })).status).toBe(200);
  });
});
