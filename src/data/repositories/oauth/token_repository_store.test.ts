/*
 * Runs TokenRepositoryImpl over fakes of the secure store and the preferences, so a test can put
 * text under a key, make the next store call fail and then look at what is left. The first group
 * pins the shared clock to `now`, because an unreadable token gets the current time as its expiry.
 * The later groups check OAuthToken and OAuthException on their own: text forms that hold no token
 * value, and the exact moment at which a token becomes invalid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure_store/fake';
import { clock } from '../../../shared/clock';
import { DioClientProvider } from '../../interceptor/dio_client_provider';
import { JwtTokenMapper } from './jwt_token_mapper';
import { OAuthException } from './oauth_exception';
import { OAuthToken } from './oauth_token';
import { TokenRepositoryImpl } from './token_repository_impl';

/**
 * A whole second, so that now.getTime() / 1000 is an integer: adding 1 gives a valid whole exp and
 * adding 0.5 a truly fractional one.
 */
const now = new Date('2026-03-29T01:30:00+01:00');
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Gives the three dot-separated parts of a JWT. The base64url encoding of Buffer leaves out
 * padding, as the JWT format requires.
 */
const jwtWith = (payload: string) => `${b64url('{"alg":"none"}')}.${b64url(payload)}.sig`;

/**
 * The default store is created on each call, so tests share no stored values. It is returned
 * beside the repository because the tests fill and inspect it directly.
 */
function repository(store = new FakeSecureStore()) {
  const repo = new TokenRepositoryImpl({
    client: DioClientProvider.unauthenticatedKalvuDioClient({ logSink: () => {} }),
    jwtTokenMapper: new JwtTokenMapper(),
    secureStore: store,
    preferences: new FakePreferences(),
  });
  return { repo, store };
}

describe('TokenRepositoryImpl on its stores', () => {
  // The clock is shared module state; without the reset the pinned time would leak into the tests
  // that follow.
  beforeEach(() => clock.set(now));
  afterEach(() => clock.reset());

  it('builds the token address from the base address', () => {
    expect(repository().repo.tokenUrl).toMatch(/\/connect\/token$/);
  });

  // exp counts seconds while Date counts milliseconds, so exp = now / 1000 + 1 must give now +
  // 1000 ms. A missing or unusable exp gives the current time instead of an error. 1e300 is a
  // finite number, but as milliseconds it exceeds what a Date can hold.
  it.each<[string, string | null, Date]>([
    [
      'an exp one second ahead',
      jwtWith(`{"exp":${now.getTime() / 1000 + 1}}`),
      new Date(now.getTime() + 1000),
    ],
    ['a passed exp', jwtWith(`{"exp":${now.getTime() / 1000 - 1}}`), new Date(now.getTime() - 1000)],
    ['no token', null, now],
    ['not three parts', 'abc.def', now],
    ['a payload without exp', jwtWith('{"sub":"u"}'), now],
    ['a fractional exp', jwtWith(`{"exp":${now.getTime() / 1000 + 0.5}}`), now],
    ['a text exp', jwtWith(`{"exp":"${now.getTime() / 1000 + 60}"}`), now],
    ['an exp beyond any date', jwtWith('{"exp":1e300}'), now],
  ])('fetch: %s', async (_name, accessToken, expiry) => {
    const { repo, store } = repository();
    // null leaves the key unset, which differs from storing an empty text; fetch then reports the
    // access token as ''.
    if (accessToken !== null) store.values.set('accessToken', accessToken);
    store.values.set('refreshToken', 'r1');
    const token = await repo.fetch();
    expect(token.accessToken).toBe(accessToken ?? '');
    expect(token.refreshToken).toBe('r1');
    expect(token.expiry).toEqual(expiry);
  });

  // One repository is asked three times while the store changes under it, so fetch must read the
  // store anew on each call.
  it('fetch counts an exp one second ahead as valid and a passed one as invalid', async () => {
    const { repo, store } = repository();
    store.values.set('accessToken', jwtWith(`{"exp":${now.getTime() / 1000 + 1}}`));
    expect((await repo.fetch()).isInvalid).toBe(false);
    store.values.set('accessToken', jwtWith(`{"exp":${now.getTime() / 1000 - 1}}`));
    expect((await repo.fetch()).isInvalid).toBe(true);
    store.values.delete('accessToken');
    expect((await repo.fetch()).isInvalid).toBe(true);
  });

  // undefined leaves the key unset. Only a JSON list counts as roles, and an empty one stays
  // empty; whatever else is stored falls back to ["User"].
  it.each<[string, string | undefined, string[]]>([
    ['a list', '["User","Partner"]', ['User', 'Partner']],
    ['an empty list', '[]', []],
    ['non-text elements as their JSON text', '["Admin",1,null]', ['Admin', '1', 'null']],
    ['nothing stored', undefined, ['User']],
    ['"null"', 'null', ['User']],
    ['the empty text', '', ['User']],
    ['not JSON', '[User', ['User']],
    ['an object', '{"a":1}', ['User']],
    ['a text', '"Admin"', ['User']],
  ])('getRoles: %s', async (_name, stored, roles) => {
    const { repo, store } = repository();
    if (stored !== undefined) store.values.set('roles', stored);
    expect(await repo.getRoles()).toEqual(roles);
  });

  it('getRoles gives ["User"] when the store fails; other store failures reach the caller', async () => {
    const { repo, store } = repository();
    store.values.set('roles', '["Admin"]');
    // A failure is armed directly before the call that is to meet it. The stored Admin role shows
    // that ["User"] comes from the failure and not from the store.
    store.failNext('read');
    expect(await repo.getRoles()).toEqual(['User']);

    store.failNext('read');
    await expect(repo.fetch()).rejects.toThrow('secure store read failed');
    store.failNext('read');
    await expect(repo.getLoginUserId()).rejects.toThrow('secure store read failed');
    store.failNext('delete');
    await expect(repo.clear()).rejects.toThrow('secure store delete failed');
    store.failNext('write');
    await expect(repo.saveValue('k', 'v')).rejects.toThrow('secure store write failed');
  });

  it('clear deletes only the tokens; clearUser deletes the user id and roles', async () => {
    const { repo, store } = repository();
    await repo.saveValue('accessToken', 'a');
    await repo.saveValue('refreshToken', 'r');
    await repo.saveValue('userId', 'u1');
    await repo.saveValue('roles', '["Partner"]');

    await repo.clear();
    // A Map lists its keys in insertion order, so the two left over appear as they were saved.
    expect([...store.values.keys()]).toEqual(['userId', 'roles']);
    expect(await repo.getLoginUserId()).toBe('u1');
    expect(await repo.getRoles()).toEqual(['Partner']);

    await repo.clearUser();
    expect(store.values.size).toBe(0);
    expect(await repo.getLoginUserId()).toBeNull();
    expect(await repo.readValue('roles')).toBeNull();
  });

  it('init loads the preferences once; a second call fails', async () => {
    const { repo } = repository();
    expect(repo.prefs).toBeUndefined();
    await repo.init();
    expect(repo.prefs).toBeDefined();
    await expect(repo.init()).rejects.toThrow('already');
  });
});

describe('OAuthToken and OAuthException', () => {
  it('never show a token value in their text forms', () => {
    const token = new OAuthToken('secret-access', 'secret-refresh', now);
    // showHidden makes inspect list non-enumerable properties too, so hiding the values that way
    // would not be enough to pass.
    for (const text of [
      String(token),
      `${token}`,
      JSON.stringify(token),
      inspect(token, { showHidden: true }),
    ]) {
      expect(text).toContain('OAuthToken');
      expect(text).not.toContain('secret-');
    }
    expect(token.accessToken).toBe('secret-access');
  });

  it('has an OAuth text form', () => {
    const error = OAuthException.missingRefreshToken();
    expect(String(error)).toBe('OAuthException: [missing_refresh_token] Missing refresh token!');
    expect([error.code, error.description]).toEqual(['missing_refresh_token', 'Missing refresh token!']);
  });
});

describe('OAuthToken.isInvalid', () => {
  afterEach(() => clock.reset());

  it.each<[string, string | null, number, boolean]>([
    ['one millisecond before the expiry', 'a', -1, false],
    ['at the expiry', 'a', 0, true],
    ['after the expiry', 'a', 1, true],
    ['an empty access token', '', -1000, true],
    ['no access token', null, -1000, true],
  ])('%s', (_name, accessToken, offset, invalid) => {
    // Here `now` is the expiry and the clock moves around it: offset -1 is one millisecond before
    // and still valid, 0 is already invalid. The rows with -1000 are well before the expiry, so
    // only the missing access token can make them invalid.
    clock.set(new Date(now.getTime() + offset));
    expect(new OAuthToken(accessToken, 'r', now).isInvalid).toBe(invalid);
  });
});
