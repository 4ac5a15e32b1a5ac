/*
 * Drives the Google pages and the token grant of a local backend over HTTP. `query` builds a valid
 * authorization request that a test can bend, `back` reads where a page redirects to, and `grant`
 * trades the code found there for a sign-in. The challenge in `query` is derived from `verifier`,
 * so a code from `back` can be redeemed only with that constant unless the test changes the
 * request.
 */
import { describe, expect, it } from 'vitest';
import { googleClientId, s256 } from '../oidc_provider';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const basic = `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`;
/**
 * 43 characters is the shortest code verifier that PKCE allows.
 */
const verifier = 'g'.repeat(43);
const returnPage = 'http://127.0.0.1:6400/oidc_return.html';

function query(changes: Record<string, string> = {}): string {
  return new URLSearchParams({
    client_id: googleClientId,
    redirect_uri: returnPage,
    response_type: 'code',
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
    state: 'st4te',
    scope: 'openid email',
    ...changes,
  }).toString();
}

async function back(path: string, changes: Record<string, string> = {}): Promise<URL> {
  // With a followed redirect, fetch would request the return page itself and the `location` header
  // would be lost.
  const response = await t.call(`google/${path}?${query(changes)}`, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return new URL(response.headers.get('location')!);
}

/**
 * `auth_code` is a small query string inside the form. URLSearchParams encodes its `=` and `&`, so
 * they don't split the outer fields.
 */
function grant(code: string, codeVerifier: string) {
  return t.call('connect/token', {
    method: 'POST',
    headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'google_auth',
      auth_code: `authorizationCode=${code}&codeVerifier=${codeVerifier}`,
      timezone: 'Europe/Berlin',
      app_id: 'com.kalvu.pv',
      platform: 'Android',
    }).toString(),
  });
}

describe('Google stand-in', () => {
  it('shows an account chooser with a cancel button, escaping what it carries', async () => {
    const response = await t.call(`google/authorize?${query({ state: '"><script>' })}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('Continue as solar@example.com');
    expect(html).toContain('>Cancel</button>');
    // Written raw, this state would close the hidden field's `value` attribute and start a script
    // element.
    expect(html).not.toContain('"><script>');
  });

  it.each([
    ['an unknown client', { client_id: 'other' }],
    ['a redirect that is not http(s)', { redirect_uri: 'javascript:alert(1)' }],
  ])('refuses %s without redirecting', async (_name, changes) => {
    const response = await t.call(`google/authorize?${query(changes)}`, { redirect: 'manual' });
    expect(response.status).toBe(400);
  });

  it('returns with access_denied and the state on cancel', async () => {
    const to = await back('authorize/cancel');
    expect(`${to.origin}${to.pathname}`).toBe(returnPage);
    expect(Object.fromEntries(to.searchParams)).toEqual({ error: 'access_denied', state: 'st4te' });
  });

  it('redeems a code once, and only with the verifier of its challenge', async () => {
    const code = (await back('authorize/approve')).searchParams.get('code')!;
    // The second code is spent on the wrong verifier, which leaves the first untouched for the
    // good grant.
    const other = (await back('authorize/approve')).searchParams.get('code')!;

    expect((await grant(other, 'w'.repeat(43))).status).toBe(400);
    const signedIn = await grant(code, verifier);
    expect(signedIn.status).toBe(200);
    expect(await signedIn.json()).toMatchObject({ userId: expect.any(String) });
    expect((await grant(code, verifier)).status).toBe(400);
    // The log is compared whole and in order: the wrong verifier gives false, the right one true,
    // and the repeated code adds no entry.
    expect((await t.control.googleExchanges()).map((e) => e.verifierAccepted)).toEqual([false, true]);
  });
});
