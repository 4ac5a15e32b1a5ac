/*
 * Drives the native Google sign-in and cookie classes against mocked Capacitor plugins, so no
 * native shell is needed. The mocks are shared by the whole file and reset before each test, so
 * call counts start at zero. The tests check both what the plugins are called with and how their
 * answers and failures come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeGoogleSignIn } from './google_sign_in/native';
import { NativeWebViewCookies } from './web_view_cookies/native';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use have to be created by
 * `vi.hoisted`, which is moved up as well.
 */
const plugins = vi.hoisted(() => ({
  social: { initialize: vi.fn(), login: vi.fn() },
  cookies: { setCookie: vi.fn(), clearAllCookies: vi.fn() },
}));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugins.social }));
vi.mock('@capacitor/core', () => ({ CapacitorCookies: plugins.cookies }));

beforeEach(() => {
  for (const plugin of Object.values(plugins)) for (const call of Object.values(plugin)) call.mockReset();
  plugins.social.initialize.mockResolvedValue(undefined);
});

describe('native Google sign-in', () => {
  it('sets the plugin up once with the client id and gives the identity token', async () => {
    plugins.social.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id-token', accessToken: null, profile: {} },
    });
    const google = new NativeGoogleSignIn('client-1');

    expect(await google.signIn({ scopes: ['email'] })).toEqual({ idToken: 'id-token' });
    // The second sign-in on the same instance gives the count of one below its meaning.
    await google.signIn({ scopes: ['email'] });

    expect(plugins.social.initialize).toHaveBeenCalledTimes(1);
    expect(plugins.social.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'client-1', mode: 'online' },
    });
    expect(plugins.social.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email'] } });
  });

  // A cancel comes out as null, an answer without a token as an object holding null, so a caller
  // can tell the two apart.
  it.each<[string, () => void, unknown]>([
    [
      'a dismissed chooser is a cancel',
      () =>
        plugins.social.login.mockRejectedValue(
          Object.assign(new Error('closed'), { code: 'USER_CANCELLED' }),
        ),
      null,
    ],
    [
      'an answer without identity token gives none',
      () =>
        plugins.social.login.mockResolvedValue({
          provider: 'google',
          result: { responseType: 'offline', serverAuthCode: 'x' },
        }),
      { idToken: null },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await new NativeGoogleSignIn('c').signIn({ scopes: ['email'] })).toEqual(expected);
  });

  it('lets a failure through and sets the plugin up again after a failed set-up', async () => {
    // This rejection holds for one call. The second set-up gets the success from `beforeEach`, so
    // the second sign-in reaches `login` and fails with that error instead.
    plugins.social.initialize.mockRejectedValueOnce(new Error('no play services'));
    plugins.social.login.mockRejectedValue(new Error('developer error'));
    const google = new NativeGoogleSignIn('c');

    await expect(google.signIn({ scopes: ['email'] })).rejects.toThrow('no play services');
    await expect(google.signIn({ scopes: ['email'] })).rejects.toThrow('developer error');
    expect(plugins.social.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('native web-view cookies', () => {
  it('sets each cookie for the domain, Secure', async () => {
    plugins.cookies.setCookie.mockResolvedValue(undefined);
    await new NativeWebViewCookies().set(
      'https://partner.example.com/tab?x=1',
      'session',
      's1',
      'example.com',
    );
    // The address is built from the domain argument, not from the page's host
    // `partner.example.com`, and the Secure attribute travels inside the path.
    expect(plugins.cookies.setCookie).toHaveBeenCalledWith({
      url: 'https://example.com',
      key: 'session',
      value: 's1',
      path: '/; Secure',
    });
  });
});
