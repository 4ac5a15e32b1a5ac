import { afterEach, describe, expect, it, vi } from 'vitest';
import { seededPartnerSignIn, seededSignIn } from '../../../local_backend';
import type { JsonValue } from '../../../local_backend/json';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestDynamicLinksApi } from '../../data/api/dynamic_links_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import type { HttpClient } from '../../data/interceptor/http_client';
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
import {
  Authenticated,
  AuthenticationFailed,
  type AuthenticationState,
  Unauthenticated,
} from './authentication_state';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';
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
  };
}

type Fixture = Awaited<ReturnType<typeof setUp>>;

function label(state: AuthenticationState): string {
  const name = state.constructor.name;
  return state instanceof AuthenticationFailed ? `${name}(${state.description ?? '-'})` : name;
}

/** A container test on the fixture's container, from the state it is in now. */
const authTest = (
  fixture: Fixture,
  test: Omit<BlocTestCase<AuthenticationBloc, AuthenticationState>, 'build'>,
) => blocTest<AuthenticationBloc, AuthenticationState>({ build: () => fixture.bloc, ...test });

/** Expects exactly these states, by their labels. */
const labelled = (expected: readonly string[]) => (states: readonly AuthenticationState[]) =>
  expect(states.map(label)).toEqual(expected);

/** Adds `event` and waits until every handler it started has ended. */
async function handled(bloc: AuthenticationBloc, event: AuthenticationEvent): Promise<void> {
  bloc.add(event);
  await settled(bloc);
}

/** Waits for the sign-out, while a login it overtook is still held. */
const signedOut = (bloc: AuthenticationBloc) =>
  waitUntil(() => expect(bloc.state).toBeInstanceOf(Unauthenticated));

async function tokenForms(): Promise<JsonValue[]> {
  return (await backend.control.requests(tokenPath)).map((request) => request.body);
}

const wrongPassword = 'The user name or password is incorrect.';
const failedWithoutDescription = ['AuthenticationInProgress', 'AuthenticationFailed(-)', 'Unauthenticated'];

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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new InitAuthentication()),
      expect: labelled([end]),
      verify: async () => {
        expect(await tokenForms()).toHaveLength(refreshes);
        if (refreshes) expect((await tokenForms())[0]).toMatchObject({ grant_type: 'refresh_token' });
      },
    });
  });

  it('gives up a refresh that does not answer in time', async () => {
    const fixture = await setUp({ startupRefreshTimeoutMs: 150 });
    await fixture.signIn();
    clock.set(new Date(Date.now() + 2 * 3600_000));
    await backend.control.fail({ ...tokenPath, kind: 'hang' });

    await authTest(fixture, {
      act: (bloc) => bloc.add(new InitAuthentication()),
      expect: labelled(['Unauthenticated']),
    });
  });
});

describe('AuthenticationBloc password login', () => {
  it('signs in a user whose name and password need encoding, with the roles', async () => {
    const fixture = await setUp();

    await authTest(fixture, {
      act: (bloc) =>
        bloc.add(new RequestAuthentication(seededPartnerSignIn.email, seededPartnerSignIn.password)),
      expect: (states) => {
        labelled(['AuthenticationInProgress', 'Authenticated'])(states);
        expect((states[1] as Authenticated).roles).toEqual(['User', 'Partner', 'Admin']);
      },
      verify: async () =>
        expect(await tokenForms()).toEqual([
          { grant_type: 'password', username: 'partner%40example.com', password: 'partner%26roof-42' },
        ]),
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestAuthentication(seededSignIn.email, 'wrong')),
      expect: labelled([
        'AuthenticationInProgress',
        `AuthenticationFailed(${description ?? '-'})`,
        'Unauthenticated',
      ]),
      verify: () => {
        expect(fixture.store.values.size).toBe(0);
        expect(fixture.lines.join('\n')).not.toContain('wrong');
      },
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(event),
      expect: labelled(['AuthenticationInProgress', 'Authenticated']),
      verify: async () => {
        const [sent] = await tokenForms();
        const code =
          (sent as Record<string, string>)['token'] ?? (sent as Record<string, string>)['auth_code']!;
        expect(sent).toEqual(form(code));
      },
    });
  });

  it('asks Google for the e-mail scope and Apple for e-mail and full name with the app settings', async () => {
    const fixture = await setUp();

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestGoogleAuth());
        fixture.apple.credential = { identityToken: 'unknown' };
        bloc.add(new RequestAppleAuth());
      },
      // No Google account: a cancel. An identity token the backend does not know: a failed login.
      expect: labelled([
        'AuthenticationInProgress',
        'Unauthenticated',
        'AuthenticationInProgress',
        'AuthenticationFailed(The authorization code is invalid.)',
        'Unauthenticated',
      ]),
      verify: () => {
        expect(fixture.google.calls).toEqual([{ scopes: ['email'] }]);
        expect(fixture.apple.calls).toEqual([
          {
            scopes: ['email', 'fullName'],
            clientId: appleServiceId,
            redirectUri: expect.stringMatching(/\/oauth2\/apple$/),
          },
        ]);
      },
    });
  });

  it.each<[string, { idToken: string | null } | null]>([
    ['a cancelled Google sign-in', null],
    ['a Google sign-in without a credential', { idToken: null }],
    ['a Google sign-in with an empty credential', { idToken: '' }],
  ])('ends %s locally, without a token request or a failure', async (_name, account) => {
    const fixture = await setUp();
    fixture.google.account = account;

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestGoogleAuth()),
      expect: labelled(['AuthenticationInProgress', 'Unauthenticated']),
      verify: async () => expect(await tokenForms()).toEqual([]),
    });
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
    const event = arrange(fixture);

    await authTest(fixture, {
      act: (bloc) => bloc.add(event),
      expect: labelled(failedWithoutDescription),
      verify: async () => expect(await tokenForms()).toEqual([]),
    });
  });

  it('reports a refused magic link with the description, and a non-object body without one', async () => {
    const fixture = await setUp();

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestAuthenticationWithMagicLink('used'));
        await backend.control.setAnswer({ ...tokenPath, status: 400, text: '<html>' });
        bloc.add(new RequestAuthenticationWithMagicLink('used'));
      },
      expect: labelled([
        'AuthenticationInProgress',
        'AuthenticationFailed(The magic link is invalid or already used.)',
        'Unauthenticated',
        ...failedWithoutDescription,
      ]),
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestOIDCAuth(settings)),
      expect: labelled(['AuthenticationInProgress', 'Authenticated']),
      verify: async () => {
        expect(await tokenForms()).toEqual([sentForm(`authorizationCode=${code}&codeVerifier=v3r1f13r`)]);
        const [call] = fixture.oidc.calls;
        expect(call?.settings).toBe(settings);
        expect(call?.nonce).toMatch(/^[A-Za-z0-9]{16}$/);
      },
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestOIDCAuth(settings)),
      expect: labelled(failedWithoutDescription),
      verify: async () => expect(await tokenForms()).toEqual([]),
    });
  });

  it('ends an authorization the user cancelled signed out, without a failure or a token request', async () => {
    const fixture = await setUp();
    await seedOidcFlow();
    fixture.oidc.failure = new OidcAuthorizationError('cancelled', 'closed');

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestOIDCAuth(settings)),
      expect: labelled(['AuthenticationInProgress', 'Unauthenticated']),
      verify: async () => expect(await tokenForms()).toEqual([]),
    });
  });

  it.each<[string, Error]>([
    ['a provider error', new OidcAuthorizationError('provider', 'access_denied')],
    ['a blocked popup', new OidcAuthorizationError('blocked', 'blocked')],
    ['an unreachable provider', new TypeError('fetch failed')],
  ])('reports %s as a failed login without asking for a token', async (_name, failure) => {
    const fixture = await setUp();
    fixture.oidc.failure = failure;

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestOIDCAuth(settings)),
      expect: labelled(failedWithoutDescription),
      verify: async () => expect(await tokenForms()).toEqual([]),
    });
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

    await authTest(fixture, {
      act: async (bloc) => {
        bloc.add(new RequestOIDCAuth(settings));
        await waitUntil(() => expect(approve).not.toBeNull());
        bloc.add(new RequestLogout());
        await signedOut(bloc);
        approve!();
      },
      expect: labelled(['AuthenticationInProgress', 'Unauthenticated']),
      verify: () => {
        // The late authorization got its token, which the container then dropped.
        expect(requestToken).toHaveBeenCalledTimes(1);
        expect(fixture.store.values.size).toBe(0);
      },
    });
  });

  it('signs in with a partner code under the grant type the event names', async () => {
    const fixture = await setUp();
    await backend.control.setLoginFlow({ loginFlow: 1, config: { loginUrl: 'l', grantType: 'partner_sso' } });
    const code = await backend.control.registerCode('partner_sso');

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestSSOAuth(code, 'partner_sso')),
      expect: labelled(['AuthenticationInProgress', 'Authenticated']),
      verify: async () => expect(await tokenForms()).toEqual([sentForm(code, 'partner_sso')]),
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestSSOLoginViaToken(token)),
      expect: labelled(['AuthenticationInProgress', 'Authenticated']),
      verify: async () =>
        expect(await tokenForms()).toEqual([
          {
            grant_type: 'partner_sso',
            auth_code: token,
            timezone: 'Europe/Berlin',
            app_id: appId,
            platform: 'Android',
          },
        ]),
    });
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

    await authTest(fixture, {
      act: (bloc) => bloc.add(new RequestSSOLoginViaToken('t0ken')),
      expect: labelled(failedWithoutDescription),
      verify: async () => {
        expect(await tokenForms()).toEqual([]);
        expect(fixture.lines.join('\n')).toContain('Wrong login flow. SSOLoginFlow needed here');
      },
    });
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
    const order: string[] = [];

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestAuthentication(seededSignIn.email, seededSignIn.password));
        track(order, fixture.repo, 'clear', 'tokens');
        track(order, fixture.localStorageRepository, 'clear', 'preferences');
        track(order, fixture.demoModeDatasource, 'logout', 'demo');
        track(order, fixture.push, 'deleteToken', 'push');
        bloc.stream.subscribe((state) => order.push(label(state)));
        bloc.add(new RequestLogout());
      },
      expect: labelled(['AuthenticationInProgress', 'Authenticated', 'Unauthenticated']),
      verify: async (bloc) => {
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
        expect(bloc.authenticatedClient).toBeNull();
      },
    });
  });

  it('logs a failing step and goes on; a missing messaging service is ignored', async () => {
    const missingPush = new FakePushMessaging();
    missingPush.deleteToken = () => {
      throw new Error('messaging is not set up');
    };
    const fixture = await setUp({ push: missingPush });
    await fixture.signIn();
    const order: string[] = [];

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new InitAuthentication());
        track(order, fixture.repo, 'clear', 'tokens', new Error('keystore locked'));
        track(order, fixture.localStorageRepository, 'clear', 'preferences', new Error('disk full'));
        track(order, fixture.demoModeDatasource, 'logout', 'demo', new Error('flag stuck'));
        bloc.add(new RequestLogout());
      },
      expect: labelled(['Authenticated', 'Unauthenticated']),
      verify: () => {
        expect(order.filter((entry) => entry.endsWith('end'))).toEqual([
          'tokens end',
          'preferences end',
          'demo end',
        ]);
        const log = fixture.lines.filter((line) => line.includes('sign-out'));
        expect(log).toEqual([
          expect.stringContaining('keystore locked'),
          expect.stringContaining('disk full'),
          expect.stringContaining('flag stuck'),
        ]);
        expect(fixture.store.values.has('userId')).toBe(false);
      },
    });
  });

  it('lets a login that starts during a sign-out wait for it, so its tokens survive', async () => {
    const fixture = await setUp();
    await fixture.signIn();
    const order: string[] = [];

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new InitAuthentication());
        track(order, fixture.repo, 'clear', 'tokens');
        track(order, fixture.localStorageRepository, 'clear', 'preferences');
        track(order, fixture.demoModeDatasource, 'logout', 'demo');
        bloc.add(new RequestLogout());
        bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
      },
      expect: labelled(['Authenticated', 'AuthenticationInProgress', 'Unauthenticated', 'Authenticated']),
      verify: () => expect(fixture.store.values.get('accessToken')).toBeTruthy(),
    });
  });

  it('discards a login that answers after the sign-out and deletes its tokens', async () => {
    const fixture = await setUp();
    await backend.control.fail({ ...tokenPath, kind: 'hang', times: 1 });
    const clearUser = vi.spyOn(fixture.repo, 'clearUser');
    const requestToken = vi.spyOn(fixture.repo, 'requestToken');

    await authTest(fixture, {
      act: async (bloc) => {
        bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
        await waitUntil(async () => expect(await tokenForms()).toHaveLength(1));
        bloc.add(new RequestLogout());
        await signedOut(bloc);
        await backend.control.release();
      },
      expect: labelled(['AuthenticationInProgress', 'Unauthenticated']),
      verify: (bloc) => {
        // The held login got its token; the sign-out and then the discarded login deleted the user.
        expect(requestToken).toHaveBeenCalledTimes(1);
        expect(clearUser).toHaveBeenCalledTimes(2);
        expect(fixture.store.values.size).toBe(0);
        expect(bloc.authenticatedClient).toBeNull();
      },
    });
  });
});

describe('AuthenticationBloc signed in', () => {
  it.each([
    [
      'a login',
      (bloc: AuthenticationBloc) =>
        bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password)),
    ],
    ['the start-up check', (bloc: AuthenticationBloc) => bloc.add(new InitAuthentication())],
  ])(
    'has asked the store for the tokens and the user id when %s tells of the sign-in',
    async (_case, signIn) => {
      const fixture = await setUp();
      await fixture.signIn();
      const reads: string[] = [];
      const read = fixture.store.read.bind(fixture.store);
      vi.spyOn(fixture.store, 'read').mockImplementation((key) => {
        reads.push(key);
        return read(key);
      });
      // The signed-in app's first requests and its hub begin with these reads, made while it renders.
      const askedBefore = new Promise<string[]>((resolve) =>
        fixture.bloc.stream.subscribe((state) => {
          if (state instanceof Authenticated) resolve([...reads]);
        }),
      );
      signIn(fixture.bloc);
      const asked = await askedBefore;
      expect(asked.slice(asked.lastIndexOf('roles') + 1).sort()).toEqual([
        'accessToken',
        'refreshToken',
        'userId',
      ]);
    },
  );

  it('tells admins and partners apart only while signed in', async () => {
    const fixture = await setUp();
    fixture.store.values.set('roles', '["User","Partner","Admin"]');
    const roles: string[] = [
      `${label(fixture.bloc.state)} ${isAdmin(fixture.bloc)} ${isPartner(fixture.bloc)}`,
    ];
    fixture.bloc.stream.subscribe((state) =>
      roles.push(`${label(state)} ${isAdmin(fixture.bloc)} ${isPartner(fixture.bloc)}`),
    );

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestAuthentication(seededPartnerSignIn.email, 'wrong'));
        await handled(
          bloc,
          new RequestAuthentication(seededPartnerSignIn.email, seededPartnerSignIn.password),
        );
        await handled(bloc, new RequestLogout());
        bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
      },
      expect: labelled([
        'AuthenticationInProgress',
        `AuthenticationFailed(${wrongPassword})`,
        'Unauthenticated',
        'AuthenticationInProgress',
        'Authenticated',
        'Unauthenticated',
        'AuthenticationInProgress',
        'Authenticated',
      ]),
      verify: () =>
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
        ]),
    });
  });

  it.each([
    ['still running', false],
    ['already finished', true],
  ])('keeps a request of a signed-out login away from the next login (%s)', async (_name, nextFinished) => {
    const fixture = await setUp();
    const devicePath = { method: 'GET', path: '/Device' } as const;
    let first: HttpClient | null = null;
    let oldToken = '';
    let oldOutcome = '';

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestAuthentication(seededSignIn.email, seededSignIn.password));
        first = bloc.authenticatedClient!;
        oldToken = fixture.store.values.get('accessToken')!;
        await backend.control.fail({ ...devicePath, kind: 'hang', times: 1 });
        const oldRequest = first.get(fixture.url('Device')).then(
          () => 'answered',
          () => 'failed',
        );
        await waitUntil(async () => expect(await backend.control.requests(devicePath)).toHaveLength(1));
        await handled(bloc, new RequestLogout());
        await backend.control.clearRequests();
        // The next login's token request is held until the old request has come back.
        if (!nextFinished) await backend.control.fail({ ...tokenPath, kind: 'hang', times: 1 });
        bloc.add(new RequestAuthentication(seededSignIn.email, seededSignIn.password));
        if (nextFinished) await settled(bloc);
        else await waitUntil(async () => expect(await tokenForms()).toHaveLength(1));

        // The old request comes back refused.
        await backend.control.revoke({ token: oldToken });
        await backend.control.release(devicePath);
        oldOutcome = await oldRequest;
        await backend.control.release(tokenPath);
      },
      expect: (states) => {
        labelled([
          'AuthenticationInProgress',
          'Authenticated',
          'Unauthenticated',
          'AuthenticationInProgress',
          'Authenticated',
        ])(states);
        expect((states[4] as Authenticated).client).toBe(fixture.bloc.authenticatedClient);
      },
      verify: async (bloc) => {
        expect(oldOutcome).toBe('failed');
        expect(await tokenForms()).toEqual([expect.objectContaining({ grant_type: 'password' })]);
        const second = bloc.authenticatedClient!;
        expect(second).not.toBe(first);
        expect(fixture.store.values.get('accessToken')).not.toBe(oldToken);
        // The old client sends nothing more, not even with the new login's token.
        await expect(first!.get(fixture.url('Account'))).rejects.toThrow();
        expect(await backend.control.requests({ method: 'GET', path: '/Account' })).toEqual([]);
        expect((await second.get(fixture.url('Account'))).status).toBe(200);
      },
    });
  });

  it('hands out a new working client on each login, which signs out when its refresh fails', async () => {
    const fixture = await setUp();
    const answers: string[] = [];
    const clients: (HttpClient | null)[] = [];

    await authTest(fixture, {
      act: async (bloc) => {
        await handled(bloc, new RequestAuthenticationWithMagicLink(await backend.control.createMagicLink()));
        clients.push(bloc.authenticatedClient);
        await handled(bloc, new RequestAuthentication(seededSignIn.email, seededSignIn.password));
        const second = bloc.authenticatedClient!;
        clients.push(second);
        answers.push(String((await second.get(fixture.url('Account'))).status));

        await backend.control.revoke();
        answers.push(
          await second.get(fixture.url('Account')).then(
            () => 'answered',
            () => 'failed',
          ),
        );
      },
      expect: (states) => {
        labelled([
          'AuthenticationInProgress',
          'Authenticated',
          'AuthenticationInProgress',
          'Authenticated',
          'Unauthenticated',
        ])(states);
        const signedIn = states.filter((state) => state instanceof Authenticated);
        expect(signedIn[0]!.client).toBe(clients[0]);
        expect(signedIn[1]!.client).toBe(clients[1]);
      },
      verify: (bloc) => {
        expect(clients[1]).not.toBe(clients[0]);
        expect(answers).toEqual(['200', 'failed']);
        expect(bloc.authenticatedClient).toBeNull();
      },
    });
  });
});
