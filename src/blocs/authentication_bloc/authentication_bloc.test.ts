import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededPartnerSignIn, seededSignIn } from '../../../local_backend';
import type { JsonValue } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestDynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { testClients } from '../../test/test_clients';
import { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { LocalStorageRepositoryImpl } from '../../data/repositories/local_storage_repo/local_storage_repository_impl';
import { FakeAppleSignIn } from '../../platform/apple_sign_in/fake';
import { FakeGoogleSignIn } from '../../platform/google_sign_in/fake';
import { OidcAuthorizationError } from '../../platform/oidc_authorizer';
import { FakeOidcAuthorizer } from '../../platform/oidc_authorizer/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import type { PushMessaging } from '../../platform/push_messaging';
import { FakePushMessaging } from '../../platform/push_messaging/fake';
import { OIDCSettingsModel } from '../../data/models/oidc_settings_model';
import { clock } from '../../shared/clock';
import { appId, appleServiceId } from '../../shared/constants';
import { AuthenticationBloc } from './authentication_bloc';
import { isAdmin, isPartner } from './authentication_bloc_extension';
import {
  type AuthenticationEvent,
  InitAuthentication,
  RequestAppleAuth,
  RequestAuthentication,
  RequestAuthenticationWithMagicLink,
  RequestGoogleAuth,
  RequestLogout,
  RequestOIDCAuth,
  RequestSSOAuth,
  RequestSSOLoginViaToken,
} from './authentication_event';
import { type Authenticated, AuthenticationFailed, type AuthenticationState } from './authentication_state';
import { settled } from '../../test/bloc_test';
import { waitUntil } from '../../test/wait_until';

const backend = localBackendPerFile();
const tokenPath = { method: 'POST', path: '/connect/token' } as const;

/** A container on the real token store, wired to this file's backend, with fakes for the rest. */
async function setUp(options: { push?: PushMessaging; startupRefreshTimeoutMs?: number } = {}) {
  const clients = testClients(backend);
  const preferences = new FakePreferences(
    new Map<string, string | boolean | string[]>([
      ['_selectedGraphsString', ['production']],
      ['_fcmTokenKey', 'fcm'],
      ['_referralKey', 'kept'],
      ['isDemoMode', true],
    ]),
  );
  await preferences.init();
  const localStorageRepository = new LocalStorageRepositoryImpl(async () => preferences);
  await localStorageRepository.init();
  const demoModeDatasource = new DemoModeDatasource(async () => preferences);
  await demoModeDatasource.init();
  const google = new FakeGoogleSignIn();
  const apple = new FakeAppleSignIn();
  const push = new FakePushMessaging();
  const oidc = new FakeOidcAuthorizer();
  const bloc = new AuthenticationBloc({
    tokenRepository: clients.repo,
    demoModeDatasource,
    localStorageRepository,
    dynamicLinksRepository: new DynamicLinksRepository(
      new RestDynamicLinksApi(DioClientProvider.unauthenticatedKalvuDioClient(), backend.backend.url),
    ),
    googleSignIn: google,
    appleSignIn: apple,
    oidcAuthorizer: oidc,
    push: options.push ?? push,
    logSink: (line) => clients.lines.push(line),
    ...(options.startupRefreshTimeoutMs !== undefined && {
      startupRefreshTimeoutMs: options.startupRefreshTimeoutMs,
    }),
  });
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(label(state)));
  return {
    ...clients,
    preferences,
    localStorageRepository,
    demoModeDatasource,
    google,
    apple,
    oidc,
    push,
    bloc,
    seen,
  };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

function label(state: AuthenticationState): string {
  const name = state.constructor.name;
  return state instanceof AuthenticationFailed ? `${name}(${state.description ?? '-'})` : name;
}

/** Adds `event` and waits for the first `Authenticated` or `Unauthenticated` after it. */
async function settle(fixture: Fixture, event: AuthenticationEvent): Promise<AuthenticationState> {
  const done = firstValueFrom(
    fixture.bloc.stream.pipe(filter((state) => ['Authenticated', 'Unauthenticated'].includes(label(state)))),
  );
  fixture.bloc.add(event);
  return done;
}

async function tokenForms(): Promise<JsonValue[]> {
  return (await backend.control.requests(tokenPath)).map((request) => request.body);
}

const wrongPassword = 'The user name or password is incorrect.';

describe('AuthenticationBloc start-up check', () => {
  afterEach(() => clock.reset());

  it.each<[string, (fixture: Fixture) => Promise<unknown>, string, number]>([
    ['a valid stored token', (f) => f.signIn(), 'Authenticated', 0],
    [
      'an expired token and a refresh token',
      async (f) => {
        await f.signIn();
        clock.set(new Date(Date.now() + 2 * 3600_000));
      },
      'Authenticated',
      1,
    ],
    [
      'a refused refresh',
      async (f) => {
        await f.signIn();
        clock.set(new Date(Date.now() + 2 * 3600_000));
        await backend.control.revoke();
      },
      'Unauthenticated',
      1,
    ],
    ['nothing stored', async () => {}, 'Unauthenticated', 0],
    ['a store that cannot be read', async (f) => f.store.failNext('read'), 'Unauthenticated', 0],
  ])('with %s ends in %s without a login in progress', async (_name, arrange, end, refreshes) => {
    const fixture = await setUp();
    await arrange(fixture);

    await settle(fixture, new InitAuthentication());

    expect(fixture.seen).toEqual([end]);
    expect(await tokenForms()).toHaveLength(refreshes);
    if (refreshes) expect((await tokenForms())[0]).toMatchObject({ grant_type: 'refresh_token' });
  });

  it('gives up a refresh that does not answer in time', async () => {
    const fixture = await setUp({ startupRefreshTimeoutMs: 150 });
    await fixture.signIn();
    clock.set(new Date(Date.now() + 2 * 3600_000));
    await backend.control.fail({ ...tokenPath, kind: 'hang' });

    await settle(fixture, new InitAuthentication());

    expect(fixture.seen).toEqual(['Unauthenticated']);
  });
});

describe('AuthenticationBloc password login', () => {
  it('signs in a user whose name and password need encoding, with the roles', async () => {
    const fixture = await setUp();

    const state = await settle(
      fixture,
      new RequestAuthentication(seededPartnerSignIn.email, seededPartnerSignIn.password),
    );

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Authenticated']);
    expect((state as Authenticated).roles).toEqual(['User', 'Partner', 'Admin']);
    expect(await tokenForms()).toEqual([
      { grant_type: 'password', username: 'partner%40example.com', password: 'partner%26roof-42' },
    ]);
  });

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a wrong password', async () => {}, wrongPassword],
    [
      'a 500 with a description',
      () => backend.control.setAnswer({ ...tokenPath, status: 500, json: { error_description: 'down' } }),
      'Server nicht erreichbar',
    ],
    [
      'a 500 with an empty body',
      () => backend.control.setAnswer({ ...tokenPath, status: 500, text: '' }),
      'Server nicht erreichbar',
    ],
    [
      'a 401 with a description',
      () => backend.control.setAnswer({ ...tokenPath, status: 401, json: { error_description: 'locked' } }),
      'locked',
    ],
    [
      'a 502',
      () => backend.control.setAnswer({ ...tokenPath, status: 502, json: { error_description: 'x' } }),
      'Server nicht erreichbar',
    ],
    [
      'a dropped connection',
      () => backend.control.fail({ ...tokenPath, kind: 'drop' }),
      'Server nicht erreichbar',
    ],
    [
      'a 400 whose body is text',
      () => backend.control.setAnswer({ ...tokenPath, status: 400, text: 'nope' }),
      null,
    ],
    [
      'a 400 whose body is a list',
      () => backend.control.setAnswer({ ...tokenPath, status: 400, json: ['x'] }),
      null,
    ],
    [
      'a 400 whose description is not a text',
      () => backend.control.setAnswer({ ...tokenPath, status: 400, json: { error_description: 4 } }),
      null,
    ],
    [
      'a 200 that is not a token answer',
      () => backend.control.setAnswer({ ...tokenPath, status: 200, json: 'x' }),
      null,
    ],
  ])('reports %s', async (_name, arrange, description) => {
    const fixture = await setUp();
    await arrange();

    await settle(fixture, new RequestAuthentication(seededSignIn.email, 'wrong'));

    expect(fixture.seen).toEqual([
      'AuthenticationInProgress',
      `AuthenticationFailed(${description ?? '-'})`,
      'Unauthenticated',
    ]);
    expect(fixture.store.values.size).toBe(0);
    expect(fixture.lines.join('\n')).not.toContain('wrong');
  });
});

describe('AuthenticationBloc logins with a code', () => {
  const timezone = 'Europe/Berlin';

  it.each<[string, (fixture: Fixture) => Promise<AuthenticationEvent>, (code: string) => JsonValue]>([
    [
      'a magic link',
      async () => new RequestAuthenticationWithMagicLink(await backend.control.createMagicLink()),
      (code) => ({ grant_type: 'magic_link', token: code }),
    ],
    [
      'Google',
      async (f) => {
        f.google.account = { idToken: await backend.control.registerCode('google_auth') };
        return new RequestGoogleAuth();
      },
      (code) => ({
        grant_type: 'google_auth',
        auth_code: code,
        timezone,
        app_id: appId,
        platform: 'Android',
      }),
    ],
    [
      'Apple',
      async (f) => {
        f.apple.credential = { identityToken: await backend.control.registerCode('apple_auth') };
        return new RequestAppleAuth();
      },
      (code) => ({ grant_type: 'apple_auth', auth_code: code, timezone, app_id: appId }),
    ],
  ])('signs in with %s', async (_name, arrange, form) => {
    const fixture = await setUp();
    const event = await arrange(fixture);

    await settle(fixture, event);

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Authenticated']);
    const [sent] = await tokenForms();
    const code = (sent as Record<string, string>)['token'] ?? (sent as Record<string, string>)['auth_code']!;
    expect(sent).toEqual(form(code));
  });

  it('asks Google for the e-mail scope and Apple for e-mail and full name with the app settings', async () => {
    const fixture = await setUp();
    await settle(fixture, new RequestGoogleAuth());
    fixture.apple.credential = { identityToken: 'unknown' };
    await settle(fixture, new RequestAppleAuth());

    expect(fixture.google.calls).toEqual([{ scopes: ['email'] }]);
    expect(fixture.apple.calls).toEqual([
      {
        scopes: ['email', 'fullName'],
        clientId: appleServiceId,
        redirectUri: expect.stringMatching(/\/oauth2\/apple$/),
      },
    ]);
  });

  it.each<[string, { idToken: string | null } | null]>([
    ['a cancelled Google sign-in', null],
    ['a Google sign-in without a credential', { idToken: null }],
    ['a Google sign-in with an empty credential', { idToken: '' }],
  ])('ends %s locally, without a token request or a failure', async (_name, account) => {
    const fixture = await setUp();
    fixture.google.account = account;

    await settle(fixture, new RequestGoogleAuth());

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Unauthenticated']);
    expect(await tokenForms()).toEqual([]);
  });

  it.each<[string, (fixture: Fixture) => AuthenticationEvent]>([
    ['an Apple credential without identity token', () => new RequestAppleAuth()],
    [
      'a failing Apple sign-in',
      (f) => {
        f.apple.failure = new Error('no Apple here');
        return new RequestAppleAuth();
      },
    ],
    [
      'a failing Google sign-in',
      (f) => {
        f.google.failure = new Error('no Google here');
        return new RequestGoogleAuth();
      },
    ],
  ])('reports %s as a failed login without asking for a token', async (_name, arrange) => {
    const fixture = await setUp();

    await settle(fixture, arrange(fixture));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'AuthenticationFailed(-)', 'Unauthenticated']);
    expect(await tokenForms()).toEqual([]);
  });

  it('reports a refused magic link with the description, and a non-object body without one', async () => {
    const fixture = await setUp();
    await settle(fixture, new RequestAuthenticationWithMagicLink('used'));
    await backend.control.setAnswer({ ...tokenPath, status: 400, text: '<html>' });
    await settle(fixture, new RequestAuthenticationWithMagicLink('used'));

    expect(fixture.seen).toEqual([
      'AuthenticationInProgress',
      'AuthenticationFailed(The magic link is invalid or already used.)',
      'Unauthenticated',
      'AuthenticationInProgress',
      'AuthenticationFailed(-)',
      'Unauthenticated',
    ]);
  });
});

describe('AuthenticationBloc OpenID Connect and partner SSO', () => {
  const grantType = 'oidc_partner';
  const settings = new OIDCSettingsModel({
    clientId: 'kalvu-app',
    redirectUrl: 'https://app.example.com/oidc_return.html',
    discoveryUrl: 'https://id.example.com/.well-known/openid-configuration',
    scopes: ['openid'],
    additionalParameters: null,
    promptValues: ['login'],
    grantType,
  });
  /** Makes the token endpoint take the OpenID Connect grant type of these settings. */
  const seedOidcFlow = () =>
    backend.control.setLoginFlow({
      loginFlow: 2,
      config: { clientId: 'kalvu-app', redirectUrl: 'r', grantType },
    });
  const sentForm = (authCode: string, grant = grantType) => ({
    grant_type: grant,
    auth_code: authCode,
    timezone: 'Europe/Berlin',
    app_id: appId,
    platform: 'Android',
  });

  it("signs in with the code and verifier of the authorization, under the settings' grant type", async () => {
    const fixture = await setUp();
    await seedOidcFlow();
    const code = await backend.control.registerCode(grantType);
    fixture.oidc.result = { authorizationCode: code, codeVerifier: 'v3r1f13r' };

    await settle(fixture, new RequestOIDCAuth(settings));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Authenticated']);
    expect(await tokenForms()).toEqual([sentForm(`authorizationCode=${code}&codeVerifier=v3r1f13r`)]);
    const [call] = fixture.oidc.calls;
    expect(call?.settings).toBe(settings);
    expect(call?.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it.each<[string, string | null, string | null]>([
    ['no code and no verifier', null, null],
    ['no code', null, 'v3r1f13r'],
    ['an empty code', '', 'v3r1f13r'],
    ['no verifier', 'c0de', null],
  ])('fails a return with %s locally, without a token request', async (_name, code, verifier) => {
    const fixture = await setUp();
    await seedOidcFlow();
    fixture.oidc.result = { authorizationCode: code, codeVerifier: verifier };

    await settle(fixture, new RequestOIDCAuth(settings));

    expect(await tokenForms()).toEqual([]);
    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'AuthenticationFailed(-)', 'Unauthenticated']);
  });

  it('ends an authorization the user cancelled signed out, without a failure or a token request', async () => {
    const fixture = await setUp();
    await seedOidcFlow();
    fixture.oidc.failure = new OidcAuthorizationError('cancelled', 'closed');

    await settle(fixture, new RequestOIDCAuth(settings));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Unauthenticated']);
    expect(await tokenForms()).toEqual([]);
  });

  it.each<[string, Error]>([
    ['a provider error', new OidcAuthorizationError('provider', 'access_denied')],
    ['a blocked popup', new OidcAuthorizationError('blocked', 'blocked')],
    ['an unreachable provider', new TypeError('fetch failed')],
  ])('reports %s as a failed login without asking for a token', async (_name, failure) => {
    const fixture = await setUp();
    fixture.oidc.failure = failure;

    await settle(fixture, new RequestOIDCAuth(settings));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'AuthenticationFailed(-)', 'Unauthenticated']);
    expect(await tokenForms()).toEqual([]);
  });

  it('discards an authorization that comes back after a sign-out', async () => {
    const fixture = await setUp();
    await seedOidcFlow();
    const code = await backend.control.registerCode(grantType);
    let approve: (() => void) | null = null;
    fixture.oidc.authorize = () =>
      new Promise((resolve) => {
        approve = () => resolve({ authorizationCode: code, codeVerifier: 'v' });
      });
    const requestToken = vi.spyOn(fixture.repo, 'requestToken');
    fixture.bloc.add(new RequestOIDCAuth(settings));
    await waitUntil(() => expect(approve).not.toBeNull());

    await settle(fixture, new RequestLogout());
    approve!();
    await waitUntil(() => expect(requestToken).toHaveBeenCalledTimes(1));
    await requestToken.mock.results[0]!.value;
    await settled(fixture.bloc);

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Unauthenticated']);
    expect(fixture.store.values.size).toBe(0);
  });

  it('signs in with a partner code under the grant type the event names', async () => {
    const fixture = await setUp();
    await backend.control.setLoginFlow({ loginFlow: 1, config: { loginUrl: 'l', grantType: 'partner_sso' } });
    const code = await backend.control.registerCode('partner_sso');

    await settle(fixture, new RequestSSOAuth(code, 'partner_sso'));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Authenticated']);
    expect(await tokenForms()).toEqual([sentForm(code, 'partner_sso')]);
  });
});

describe('AuthenticationBloc SSO app-link token', () => {
  it('signs in with the token under the grant type of the SSO login flow', async () => {
    const fixture = await setUp();
    await backend.control.setLoginFlow({
      loginFlow: 1,
      config: { loginUrl: 'l', redirectUrl: 'r', codeParamName: 'code', grantType: 'partner_sso' },
    });
    const token = await backend.control.registerCode('partner_sso');

    await settle(fixture, new RequestSSOLoginViaToken(token));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Authenticated']);
    expect(await tokenForms()).toEqual([
      {
        grant_type: 'partner_sso',
        auth_code: token,
        timezone: 'Europe/Berlin',
        app_id: appId,
        platform: 'Android',
      },
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the default login flow', async () => {}],
    [
      'the OpenID Connect flow',
      () =>
        backend.control.setLoginFlow({
          loginFlow: 2,
          config: { clientId: 'c', redirectUrl: 'r', grantType: 'g' },
        }),
    ],
  ])('fails without a description and without a token request under %s', async (_name, arrange) => {
    const fixture = await setUp();
    await arrange();

    await settle(fixture, new RequestSSOLoginViaToken('t0ken'));

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'AuthenticationFailed(-)', 'Unauthenticated']);
    expect(await tokenForms()).toEqual([]);
    expect(fixture.lines.join('\n')).toContain('Wrong login flow. SSOLoginFlow needed here');
  });
});

describe('AuthenticationBloc sign-out', () => {
  /** Makes a step slow and records when it starts and ends, failing it when asked. */
  function track<K extends string>(
    order: string[],
    target: { [P in K]: () => Promise<unknown> },
    method: K,
    name: string,
    failure?: Error,
  ): void {
    const original = target[method].bind(target);
    target[method] = async () => {
      order.push(`${name} start`);
      // A turn of the event loop: a step that is not awaited would start meanwhile.
      await new Promise((resolve) => setImmediate(resolve));
      order.push(`${name} end`);
      if (failure) throw failure;
      return original();
    };
  }

  it('awaits each step in order, then forgets the user and leaves demo mode', async () => {
    const fixture = await setUp();
    await settle(fixture, new RequestAuthentication(seededSignIn.email, seededSignIn.password));
    const order: string[] = [];
    track(order, fixture.repo, 'clear', 'tokens');
    track(order, fixture.localStorageRepository, 'clear', 'preferences');
    track(order, fixture.demoModeDatasource, 'logout', 'demo');
    track(order, fixture.push, 'deleteToken', 'push');
    fixture.bloc.stream.subscribe((state) => order.push(label(state)));

    await settle(fixture, new RequestLogout());

    expect(order).toEqual([
      'tokens start',
      'tokens end',
      'preferences start',
      'preferences end',
      'demo start',
      'demo end',
      'push start',
      'push end',
      'Unauthenticated',
    ]);
    expect(fixture.store.values.size).toBe(0);
    expect(await fixture.repo.getLoginUserId()).toBeNull();
    expect(fixture.preferences.getStringList('_selectedGraphsString')).toBeNull();
    expect(fixture.preferences.getString('_fcmTokenKey')).toBeNull();
    expect(fixture.preferences.getString('_referralKey')).toBe('kept');
    expect(fixture.demoModeDatasource.isDemoMode).toBe(false);
    expect(fixture.bloc.authenticatedClient).toBeNull();
  });

  it('logs a failing step and goes on; a missing messaging service is ignored', async () => {
    const missingPush = new FakePushMessaging();
    missingPush.deleteToken = () => {
      throw new Error('messaging is not set up');
    };
    const fixture = await setUp({ push: missingPush });
    await fixture.signIn();
    await settle(fixture, new InitAuthentication());
    const order: string[] = [];
    track(order, fixture.repo, 'clear', 'tokens', new Error('keystore locked'));
    track(order, fixture.localStorageRepository, 'clear', 'preferences', new Error('disk full'));
    track(order, fixture.demoModeDatasource, 'logout', 'demo', new Error('flag stuck'));

    await settle(fixture, new RequestLogout());

    expect(order.filter((entry) => entry.endsWith('end'))).toEqual([
      'tokens end',
      'preferences end',
      'demo end',
    ]);
    expect(fixture.seen).toEqual(['Authenticated', 'Unauthenticated']);
    const log = fixture.lines.filter((line) => line.includes('sign-out'));
    expect(log).toEqual([
      expect.stringContaining('keystore locked'),
      expect.stringContaining('disk full'),
      expect.stringContaining('flag stuck'),
    ]);
    expect(fixture.store.values.has('userId')).toBe(false);
  });

  it('lets a login that starts during a sign-out wait for it, so its tokens survive', async () => {
    const fixture = await setUp();
    await fixture.signIn();
    await settle(fixture, new InitAuthentication());
    const order: string[] = [];
    track(order, fixture.repo, 'clear', 'tokens');
    track(order, fixture.localStorageRepository, 'clear', 'preferences');
    track(order, fixture.demoModeDatasource, 'logout', 'demo');

    const signedIn = firstValueFrom(
      fixture.bloc.stream.pipe(filter((state) => label(state) === 'Authenticated')),
    );
    fixture.bloc.add(new RequestLogout());
    fixture.bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
    await signedIn;

    expect(fixture.seen).toEqual([
      'Authenticated',
      'AuthenticationInProgress',
      'Unauthenticated',
      'Authenticated',
    ]);
    expect(fixture.store.values.get('accessToken')).toBeTruthy();
  });

  it('discards a login that answers after the sign-out and deletes its tokens', async () => {
    const fixture = await setUp();
    await backend.control.fail({ ...tokenPath, kind: 'hang', times: 1 });
    const clearUser = vi.spyOn(fixture.repo, 'clearUser');
    const requestToken = vi.spyOn(fixture.repo, 'requestToken');
    fixture.bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
    await waitUntil(async () => expect(await tokenForms()).toHaveLength(1));

    await settle(fixture, new RequestLogout());
    await backend.control.release();
    await requestToken.mock.results[0]!.value;
    await waitUntil(() => expect(clearUser).toHaveBeenCalledTimes(2));
    await settled(fixture.bloc);

    expect(fixture.seen).toEqual(['AuthenticationInProgress', 'Unauthenticated']);
    expect(fixture.store.values.size).toBe(0);
    expect(fixture.bloc.authenticatedClient).toBeNull();
  });
});

describe('AuthenticationBloc signed in', () => {
  it('tells admins and partners apart only while signed in', async () => {
    const fixture = await setUp();
    fixture.store.values.set('roles', '["User","Partner","Admin"]');
    const roles: string[] = [
      `${label(fixture.bloc.state)} ${isAdmin(fixture.bloc)} ${isPartner(fixture.bloc)}`,
    ];
    fixture.bloc.stream.subscribe((state) =>
      roles.push(`${label(state)} ${isAdmin(fixture.bloc)} ${isPartner(fixture.bloc)}`),
    );

    await settle(fixture, new RequestAuthentication(seededPartnerSignIn.email, 'wrong'));
    await settle(fixture, new RequestAuthentication(seededPartnerSignIn.email, seededPartnerSignIn.password));
    await settle(fixture, new RequestLogout());
    await settle(fixture, new RequestAuthentication(seededSignIn.email, seededSignIn.password));

    expect(roles).toEqual([
      'AuthenticationInitial false false',
      'AuthenticationInProgress false false',
      `AuthenticationFailed(${wrongPassword}) false false`,
      'Unauthenticated false false',
      'AuthenticationInProgress false false',
      'Authenticated true true',
      'Unauthenticated false false',
      'AuthenticationInProgress false false',
      'Authenticated false false',
    ]);
  });

  it.each([
    ['still running', false],
    ['already finished', true],
  ])('keeps a request of a signed-out login away from the next login (%s)', async (_name, nextFinished) => {
    const fixture = await setUp();
    const first = (await settle(
      fixture,
      new RequestAuthentication(seededSignIn.email, seededSignIn.password),
    )) as Authenticated;
    const oldToken = fixture.store.values.get('accessToken')!;
    await backend.control.fail({ method: 'GET', path: '/Device', kind: 'hang', times: 1 });
    const oldRequest = first.client.get(fixture.url('Device')).then(
      () => 'answered',
      () => 'failed',
    );
    await waitUntil(async () =>
      expect(await backend.control.requests({ method: 'GET', path: '/Device' })).toHaveLength(1),
    );
    await settle(fixture, new RequestLogout());
    await backend.control.clearRequests();
    if (!nextFinished) await backend.control.fail({ ...tokenPath, kind: 'delay', delayMs: 300, times: 1 });
    const next = settle(fixture, new RequestAuthentication(seededSignIn.email, seededSignIn.password));
    if (nextFinished) await next;
    else await waitUntil(async () => expect(await tokenForms()).toHaveLength(1));

    // The old request comes back refused.
    await backend.control.revoke({ token: oldToken });
    await backend.control.release({ method: 'GET', path: '/Device' });
    expect(await oldRequest).toBe('failed');
    const second = (await next) as Authenticated;
    await settled(fixture.bloc);

    expect(fixture.seen.slice(-2)).toEqual(['AuthenticationInProgress', 'Authenticated']);
    expect(await tokenForms()).toEqual([expect.objectContaining({ grant_type: 'password' })]);
    expect(fixture.bloc.authenticatedClient).toBe(second.client);
    const current = fixture.store.values.get('accessToken');
    expect(current).not.toBe(oldToken);
    // The old client sends nothing more, not even with the new login's token.
    await expect(first.client.get(fixture.url('Account'))).rejects.toThrow();
    expect(await backend.control.requests({ method: 'GET', path: '/Account' })).toEqual([]);
    expect((await second.client.get(fixture.url('Account'))).status).toBe(200);
  });

  it('hands out a new working client on each login, which signs out when its refresh fails', async () => {
    const fixture = await setUp();
    const first = (await settle(
      fixture,
      new RequestAuthenticationWithMagicLink(await backend.control.createMagicLink()),
    )) as Authenticated;
    const second = (await settle(
      fixture,
      new RequestAuthentication(seededSignIn.email, seededSignIn.password),
    )) as Authenticated;

    expect(second.client).not.toBe(first.client);
    expect(fixture.bloc.authenticatedClient).toBe(second.client);
    expect((await second.client.get(fixture.url('Account'))).status).toBe(200);

    await backend.control.revoke();
    const signedOut = firstValueFrom(
      fixture.bloc.stream.pipe(filter((state) => label(state) === 'Unauthenticated')),
    );
    await expect(second.client.get(fixture.url('Account'))).rejects.toThrow();
    await signedOut;
    expect(fixture.bloc.authenticatedClient).toBeNull();
  });
});
