import { HttpError } from '../../interceptor/http_client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../../local_backend/json';
import { seededPartnerId, seededPartnerSignIn } from '../../../../local_backend';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { clock } from '../../../shared/clock';
import { testClients } from '../../../test/test_clients';
import { MagicLinkTokenGrant, PasswordGrant, RefreshTokenGrant } from './oauth_grants';

const backend = localBackendPerFile();
const now = new Date('2026-10-25T02:30:00+02:00');

function answerWith(json: JsonValue) {
  return backend.control.setAnswer({ method: 'POST', path: '/connect/token', status: 200, json, times: 1 });
}

describe('TokenRepositoryImpl.requestToken', () => {
  beforeEach(() => clock.set(now));
  afterEach(() => clock.reset());

  it.each<[string, JsonValue, Record<string, string>, number]>([
    [
      'tokens and "expires_in"; user id and roles untouched',
      { access_token: 'a', refresh_token: 'r', expires_in: 3600 },
      { accessToken: 'a', refreshToken: 'r', userId: 'old', roles: '["Admin"]' },
      3600,
    ],
    [
      '"expires" when "expires_in" is absent',
      { access_token: 'a', refresh_token: 'r', expires: 60 },
      { accessToken: 'a', refreshToken: 'r', userId: 'old', roles: '["Admin"]' },
      60,
    ],
    [
      '"expires" when "expires_in" is null',
      { access_token: 'a', expires_in: null, expires: 5 },
      { accessToken: 'a', refreshToken: '', userId: 'old', roles: '["Admin"]' },
      5,
    ],
    [
      'user id and roles',
      { access_token: 'a', refresh_token: 'r', expires_in: 1, userId: 'u1', roles: ['User', 'Partner'] },
      { accessToken: 'a', refreshToken: 'r', userId: 'u1', roles: '["User","Partner"]' },
      1,
    ],
    [
      'a user id without roles',
      { expires_in: 1, userId: 'u1' },
      { accessToken: '', refreshToken: '', userId: 'u1', roles: 'null' },
      1,
    ],
  ])('stores an answer with %s', async (_name, answer, stored, seconds) => {
    const clients = testClients(backend);
    clients.store.values.set('userId', 'old');
    clients.store.values.set('roles', '["Admin"]');
    await answerWith(answer);

    const token = await clients.repo.requestToken(new MagicLinkTokenGrant('m'));

    expect(Object.fromEntries(clients.store.values)).toEqual(stored);
    expect(token.expiry).toEqual(new Date(now.getTime() + seconds * 1000));
    expect(token.accessToken).toBe(stored['accessToken'] || null);
  });

  it.each<[string, JsonValue]>([
    ['a user id that is not a text', { access_token: 'a', expires_in: 60, userId: 42 }],
    ['no expiry', { access_token: 'a', refresh_token: 'r' }],
    ['an expiry that is a text', { access_token: 'a', expires_in: '3600' }],
    ['a fractional expiry', { access_token: 'a', expires_in: 1.5 }],
    ['an access token that is not a text', { access_token: 7, expires_in: 60 }],
    ['not an object', ['a']],
  ])('fails on an answer with %s and stores nothing', async (_name, answer) => {
    const clients = testClients(backend);
    await answerWith(answer);
    await expect(clients.repo.requestToken(new MagicLinkTokenGrant('m'))).rejects.toThrow(/token answer/);
    expect(clients.store.values.size).toBe(0);
  });

  it('writes "userId", "roles", "accessToken", "refreshToken" in this order, in one write', async () => {
    const clients = testClients(backend);
    const writes: (readonly (readonly [string, string])[])[] = [];
    const writeAll = clients.store.writeAll.bind(clients.store);
    clients.store.writeAll = async (entries) => {
      writes.push(entries);
      await writeAll(entries);
    };
    clients.store.write = () => Promise.reject(new Error('each entry goes in the one write'));
    await answerWith({ access_token: 'a', refresh_token: 'r', expires_in: 60, userId: 'u', roles: ['User'] });

    await clients.repo.requestToken(new MagicLinkTokenGrant('m'));

    expect(writes).toEqual([
      [
        ['userId', 'u'],
        ['roles', '["User"]'],
        ['accessToken', 'a'],
        ['refreshToken', 'r'],
      ],
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'an answer that is not JSON',
      () =>
        backend.control.setAnswer({
          method: 'POST',
          path: '/connect/token',
          status: 200,
          text: '{"access_token":',
        }),
    ],
    [
      'an answer without expiry',
      () => answerWith({ access_token: 'new', refresh_token: 'new', userId: 'u2' }),
    ],
    ['a user id of the wrong kind', () => answerWith({ access_token: 'new', expires_in: 60, userId: 7 })],
  ])('leaves the stored login untouched after %s', async (_name, arrange) => {
    const clients = testClients(backend);
    const before = { accessToken: 'old-a', refreshToken: 'old-r', userId: 'u1', roles: '["User"]' };
    for (const [key, value] of Object.entries(before)) clients.store.values.set(key, value);
    await arrange();

    await expect(clients.repo.requestToken(new MagicLinkTokenGrant('m'))).rejects.toThrow();

    expect(Object.fromEntries(clients.store.values)).toEqual(before);
  });

  it('stores nothing of an answer that arrives after its login ended', async () => {
    const clients = testClients(backend);
    const before = { accessToken: 'next-a', refreshToken: 'next-r' };
    for (const [key, value] of Object.entries(before)) clients.store.values.set(key, value);
    let current = true;
    await answerWith({ access_token: 'a', refresh_token: 'r', expires_in: 60, userId: 'u', roles: ['User'] });

    const request = clients.repo.requestToken(new MagicLinkTokenGrant('m'), { isCurrent: () => current });
    current = false;

    await expect(request).rejects.toThrow('login of this request has ended');
    expect(Object.fromEntries(clients.store.values)).toEqual(before);
  });

  it('signs in with a password encoded twice and stores the account', async () => {
    const clients = testClients(backend);
    const grant = new PasswordGrant(
      encodeURIComponent(seededPartnerSignIn.email),
      encodeURIComponent(seededPartnerSignIn.password),
    );

    const token = await clients.repo.requestToken(grant);

    expect(token.accessToken).toBe(clients.store.values.get('accessToken'));
    expect(await clients.repo.getLoginUserId()).toBe(seededPartnerId);
    expect(await clients.repo.getRoles()).toEqual(['User', 'Partner', 'Admin']);
    const [sent] = await backend.control.requests({ method: 'POST', path: '/connect/token' });
    expect(sent!.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent!.headers['x-kalvu-bundleid']).toBeTruthy();
    expect(sent!.headers['x-kalvu-requestid']).toBeTruthy();
    expect(sent!.headers['authorization']).toBe('Basic d2ViOms5eDdyeg==');
  });

  it.each([
    ['web:k9x7rz', 'Basic d2ViOms5eDdyeg=='],
    ['äpp:sëcret', `Basic ${Buffer.from('äpp:sëcret', 'utf8').toString('base64')}`],
  ])('sends the client credential %s as %s', async (credential, header) => {
    const clients = testClients(backend, credential);
    await clients.repo.requestToken(new MagicLinkTokenGrant('m')).catch(() => undefined);
    const [sent] = await backend.control.requests({ method: 'POST', path: '/connect/token' });
    expect(sent!.headers['authorization']).toBe(header);
  });

  it('fails a refused request with the answer and stores nothing', async () => {
    const clients = testClients(backend);
    const error = await clients.repo
      .requestToken(new PasswordGrant('solar%40example.com', 'wrong'))
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(
      (error as HttpError<{ error_description?: string }>).response?.data.error_description,
    ).toBeTruthy();
    expect(clients.store.values.size).toBe(0);
  });

  it('refreshes with a refresh token holding "+", "/" and "="', async () => {
    await backend.control.setTokenSettings({ reservedCharacters: true });
    const clients = testClients(backend);
    const { refreshToken } = await clients.signIn();
    expect(refreshToken).toMatch(/[+/=]/);

    const token = await clients.repo.requestToken(new RefreshTokenGrant(refreshToken));

    expect(token.accessToken).toBeTruthy();
    expect(clients.store.values.get('refreshToken')).not.toBe(refreshToken);
  });

  it('gives up after the time-out it is given, having readied the store for a write meanwhile', async () => {
    const clients = testClients(backend);
    let prepared = 0;
    clients.store.prepareWrite = () => (prepared += 1);
    await backend.control.fail({ method: 'POST', path: '/connect/token', kind: 'hang', times: 1 });
    const error = await clients.repo
      .requestToken(new MagicLinkTokenGrant('m'), { timeoutMs: 100 })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).code).toBe('ECONNABORTED');
    // Readied while the request was away (it never answered), yet nothing was written.
    expect(prepared).toBe(1);
    expect(clients.store.values.size).toBe(0);
  });

  it('lets a store failure reach the caller', async () => {
    const clients = testClients(backend);
    await answerWith({ access_token: 'a', expires_in: 60 });
    clients.store.failNext('write');
    await expect(clients.repo.requestToken(new MagicLinkTokenGrant('m'))).rejects.toThrow(
      'secure store write failed',
    );
  });
});
