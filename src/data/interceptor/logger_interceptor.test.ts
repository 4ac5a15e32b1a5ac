import { describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { seededPartnerSignIn } from '../../../local_backend';
import { clientCredential } from '../../shared/constants';
import { PasswordGrant } from '../repositories/oauth/oauth_grants';
import { HttpHeaders, type HttpResponse, type PreparedRequest } from './http_client';
import { LoggerInterceptor } from './logger_interceptor';
import { testClients } from '../../test/test_clients';

const backend = localBackendPerFile();

describe('LoggerInterceptor', () => {
  it.each<[string, string, string[]]>([
    ['a short text', 'abc', ['abc']],
    ['the empty text', '', []],
    ['cut at 800 characters', 'x'.repeat(1700), ['x'.repeat(800), 'x'.repeat(800), 'x'.repeat(100)]],
    ['cut at line breaks, which are not written', 'a\nb\r\n\nc', ['a', 'b', 'c']],
  ])('printLongString: %s', (_name, text, pieces) => {
    const lines: string[] = [];
    new LoggerInterceptor((line) => lines.push(line)).printLongString(text);
    expect(lines).toEqual(pieces);
  });

  it('writes no secret of any request, answer or error, and no token endpoint answer', async () => {
    const clients = testClients(backend);
    const password = 'p4ss-w0rd&secret';
    const secrets = [password, encodeURIComponent(password), clientCredential, btoa(clientCredential)];

    // Sign-in through the unauthenticated client.
    const signedIn = await clients.repo.requestToken(
      new PasswordGrant(
        encodeURIComponent(seededPartnerSignIn.email),
        encodeURIComponent(seededPartnerSignIn.password),
      ),
    );
    secrets.push(seededPartnerSignIn.password, signedIn.accessToken!, signedIn.refreshToken!);
    // A refused sign-in: an error answer of the token endpoint.
    await clients.repo
      .requestToken(new PasswordGrant('nobody', encodeURIComponent(password)))
      .catch(() => undefined);

    // A 401, its refresh and its replay through the authenticated client, with secret query fields.
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'unauthorized', times: 1 });
    await clients.client.get(clients.url('Device'), {
      params: { code: 'query-code-1', token: 'query-token-2', x: 1 },
    });
    secrets.push('query-code-1', 'query-token-2', clients.store.values.get('accessToken')!);
    secrets.push(clients.store.values.get('refreshToken')!);

    // Secret fields in a JSON request body, in a success answer and in an error answer.
    await clients.client.put(clients.url('account/settings'), { currency: 0, password: 'body-password-3' });
    await backend.control.setAnswer({
      method: 'GET',
      path: '/version',
      status: 200,
      json: { access_token: 'answer-token-4', nested: { id_token: 'answer-token-5' } },
    });
    await clients.client.get(clients.url('version'));
    await backend.control.setAnswer({
      method: 'GET',
      path: '/featureFlag',
      status: 500,
      text: 'refresh_token=answer-token-6&reason=x',
    });
    await clients.client.get(clients.url('featureFlag')).catch(() => undefined);
    secrets.push('body-password-3', 'answer-token-4', 'answer-token-5', 'answer-token-6');

    const log = clients.lines;
    // It did log all of it...
    expect(log).toContain(`uri: ${clients.url('version')}`);
    expect(log).toContain(' Authorization: ***');
    expect(log.filter((line) => line === '[token endpoint answer not logged]')).toHaveLength(3);
    expect(log.some((line) => line.includes('"nested"'))).toBe(true);
    expect(log.some((line) => line.startsWith('HttpError: Request failed with status code 500'))).toBe(true);
    // ...and no line holds a secret.
    for (const secret of secrets) {
      expect(secret.length).toBeGreaterThan(5);
      expect(log.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('reads nothing of requests and answers for the log of a production build, which drops every line', async () => {
    let bodyReads = 0;
    const config: PreparedRequest = {
      url: 'Device',
      baseURL: 'http://127.0.0.1:1/',
      method: 'get',
      headers: new HttpHeaders({ Authorization: 'Bearer abc' }),
      get data() {
        bodyReads += 1;
        return { password: 'x' };
      },
    };
    const response: HttpResponse = {
      get data() {
        bodyReads += 1;
        return { devices: [] };
      },
      status: 200,
      statusText: 'OK',
      headers: new HttpHeaders({}),
      config,
      url: 'http://127.0.0.1:1/Device',
    };
    const run = (logger: LoggerInterceptor) => {
      expect(logger.onRequest(config)).toBe(config);
      expect(logger.onResponse(response)).toBe(response);
    };
    const lines: string[] = [];
    run(new LoggerInterceptor((line) => lines.push(line)));
    expect(bodyReads).toBeGreaterThan(0);
    expect(lines.length).toBeGreaterThan(0);

    bodyReads = 0;
    vi.stubEnv('PROD', true);
    vi.resetModules();
    try {
      const production = await import('./logger_interceptor');
      run(new production.LoggerInterceptor());
      await expect(new production.LoggerInterceptor().onError(new Error('lost'))).rejects.toThrow('lost');
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
    expect(bodyReads).toBe(0);
  });
});
