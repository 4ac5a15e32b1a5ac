/*
 * Exercises the OpenID provider from its discovery document to the token grant, over HTTP against
 * a local backend. `authorizeQuery` builds a valid request, `authorize` sends it and returns the
 * redirect target, and `grant` redeems the code taken from there. The tests separate three kinds
 * of failure: an error page when client or return address is wrong, a redirect with an error for
 * other faults in the request, and a refused grant when verifier or nonce doesn't fit. Account and
 * injected errors are set through `t.control` before the authorization request, which reads them.
 */
import { describe, expect, it } from 'vitest';
import { oidcClientId, s256 } from '../oidc_provider';
import { seededPartnerId, seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const basic = `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`;
/**
 * The shortest length PKCE allows for a verifier.
 */
const verifier = 'v'.repeat(43);
const returnPage = 'http://127.0.0.1:6400/oidc_return.html';

/**
 * A change to null removes the parameter altogether, which an empty string would not do.
 */
function authorizeQuery(changes: Record<string, string | null> = {}): string {
  const query: Record<string, string | null> = {
    client_id: oidcClientId,
    redirect_uri: returnPage,
    response_type: 'code',
    code_challenge: s256(verifier),
    code_challenge_method: 'S256',
    state: 'st4te',
    nonce: 'Ab3De6Gh9Jk2Mn5P',
    scope: 'openid email',
    ...changes,
  };
  // URLSearchParams would turn a null into the text "null", so such entries are dropped first; the
  // type guard tells the compiler that only strings remain.
  const kept = Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== null);
  return new URLSearchParams(kept).toString();
}

/** Where the authorization page sends the browser back to, as a URL. */
async function authorize(changes: Record<string, string | null> = {}): Promise<URL> {
  // The redirect is kept as the response, since its `location` header is what the tests read.
  const response = await t.call(`oidc/authorize?${authorizeQuery(changes)}`, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return new URL(response.headers.get('location')!);
}

/**
 * The code and its verifier travel as one form field, encoded a second time so that the inner `&`
 * doesn't end it.
 */
function grant(code: string, codeVerifier: string) {
  return t.call('connect/token', {
    method: 'POST',
    headers: { authorization: basic, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'sso_token',
      auth_code: `authorizationCode=${code}&codeVerifier=${codeVerifier}`,
      timezone: 'Europe/Berlin',
      app_id: 'com.kalvu.pv',
      platform: 'Android',
    }).toString(),
  });
}

describe('OpenID provider', () => {
  it('publishes a discovery document whose issuer is its own address', async () => {
    const document = (await (await t.call('.well-known/openid-configuration')).json()) as Record<
      string,
      unknown
    >;
    // The backend's address ends with a slash, so paths are appended without one.
    expect(document).toMatchObject({
      issuer: t.backend.url,
      authorization_endpoint: `${t.backend.url}oidc/authorize`,
      code_challenge_methods_supported: ['S256'],
    });
  });

  // One request is enough to get a code, as this provider approves without a page to click
  // through.
  it('approves the seeded user, and the grant with the matching verifier signs in once', async () => {
    const back = await authorize();
    expect(`${back.origin}${back.pathname}`).toBe(returnPage);
    expect(back.searchParams.get('state')).toBe('st4te');
    const code = back.searchParams.get('code')!;

    const first = await grant(code, verifier);
    expect(await first.json()).toMatchObject({ userId: seededUserId });
    expect((await grant(code, verifier)).status).toBe(400);
    // The log holds a single entry although the code was sent twice: the refused repeat isn't
    // recorded.
    expect(await t.control.oidcExchanges()).toEqual([
      expect.objectContaining({ code, verifierAccepted: true, nonce: 'Ab3De6Gh9Jk2Mn5P' }),
    ]);
  });

  it('approves the account a test chose', async () => {
    // Must come before the authorization request, because the code is issued for the account
    // selected at that moment.
    await t.control.setOidcProvider({ userId: seededPartnerId });
    const code = (await authorize()).searchParams.get('code')!;
    expect(await (await grant(code, verifier)).json()).toMatchObject({ userId: seededPartnerId });
  });

  it.each<[string, Record<string, string | null>, string, string]>([
    ['a wrong verifier', {}, 'x'.repeat(43), 'The code verifier does not match the code.'],
    ['no nonce', { nonce: null }, verifier, 'The authorization request carried no valid nonce.'],
    ['a short nonce', { nonce: 'abc' }, verifier, 'The authorization request carried no valid nonce.'],
  ])('refuses a grant after %s', async (_name, changes, codeVerifier, description) => {
    // Each row still receives a code. The authorization page records a missing nonce as empty text
    // and never sees the verifier, so the refusal comes only with the grant.
    const code = (await authorize(changes)).searchParams.get('code')!;
    const response = await grant(code, codeVerifier);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'invalid_grant', error_description: description });
  });

  // Client and return address are valid in these rows, so the error can travel to the client. The
  // `plain` row keeps its challenge, which shows that the method alone is enough for a refusal.
  it.each<[string, Record<string, string | null>, string]>([
    ['no code challenge', { code_challenge: null }, 'invalid_request'],
    ['a plain challenge', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
  ])('returns with an error for %s, keeping the state', async (_name, changes, error) => {
    const back = await authorize(changes);
    expect(back.searchParams.get('error')).toBe(error);
    expect(back.searchParams.get('state')).toBe('st4te');
    expect(back.searchParams.has('code')).toBe(false);
  });

  it('returns with the error a test set, once', async () => {
    await t.control.setOidcProvider({ error: 'access_denied', times: 1 });
    expect((await authorize()).searchParams.get('error')).toBe('access_denied');
    // The same request now yields a code, so the injected error was used up by the first one.
    expect((await authorize()).searchParams.has('code')).toBe(true);
  });

  it.each([
    ['an unknown client', { client_id: 'other' }],
    ['no redirect address', { redirect_uri: null }],
    ['a redirect address that is not http', { redirect_uri: 'javascript:alert(1)' }],
  ])('shows an error page and does not redirect for %s', async (_name, changes) => {
    // Without following redirects, an unwanted one would show up here as a 302 with a `location`.
    const response = await t.call(`oidc/authorize?${authorizeQuery(changes)}`, { redirect: 'manual' });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });
});
