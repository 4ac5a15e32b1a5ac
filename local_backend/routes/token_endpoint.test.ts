/*
 * Exercises the sign-in endpoint through its whole contract: client credential, form parsing, each
 * grant type, and the life of refresh tokens and one-time codes. Most cases post through
 * `requestToken`, which adds a valid client credential, so what is left to refuse is the form or
 * the grant. Tokens, links and codes are first created through the test controls and then redeemed
 * over HTTP. Settings such as single-use refresh or the login flow are changed within a test, and
 * the requests after that change depend on it.
 */
import { describe, expect, it } from 'vitest';
import { seededPartnerId, seededPartnerSignIn, seededSignIn, seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';

/**
 * Basic authentication joins client id and secret with a colon and encodes the pair in base64.
 */
const basic = `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`;
const form = 'application/x-www-form-urlencoded';

const t = localBackendPerFile();

/** Posts a form to the token endpoint as the app does: fields form-encoded, Basic client credential. */
function requestToken(fields: Record<string, string> | string, headers: Record<string, string> = {}) {
  // A string is sent untouched, which lets a test post repeated fields, broken encoding or raw
  // reserved characters that `URLSearchParams` would repair.
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  // The extra headers are spread last in this call, so a test can replace the content type or the
  // credential.
  return t.call('connect/token', {
    method: 'POST',
    headers: { authorization: basic, 'content-type': form, ...headers },
    body,
  });
}

/** The app percent-encodes user name and password itself before the form encodes them again. */
function passwordForm(username: string, password: string) {
  // An "@" becomes "%40" here and "%2540" once the form is encoded. The server undoes one layer
  // when it parses the form and the other when it reads the field.
  return {
    grant_type: 'password',
    username: encodeURIComponent(username),
    password: encodeURIComponent(password),
  };
}

function payload(jwt: string): Record<string, unknown> {
  // The claims are the middle of the three dot-separated parts, in base64url. They are only
  // decoded; the signature is not checked.
  const part = jwt.split('.')[1]!;
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}

async function refusal(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('token endpoint', () => {
  it.each([
    ['no Authorization header', {}],
    ['a wrong secret', { authorization: `Basic ${Buffer.from('web:wrong!!').toString('base64')}` }],
    ['a bearer scheme', { authorization: 'Bearer abc' }],
    ['undecodable base64', { authorization: 'Basic ###' }],
  ])('refuses the client with %s: 401 invalid_client', async (_name, headers) => {
    // This bypasses `requestToken`, which would add the valid credential to the case without a
    // header. The form holds a correct sign-in, so only the client can be the reason for the 401.
    const response = await t.call('connect/token', {
      method: 'POST',
      headers: { 'content-type': form, ...headers },
      body: new URLSearchParams(passwordForm(seededSignIn.email, seededSignIn.password)).toString(),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'invalid_client' });
  });

  it('signs in with the password grant: JWT with integer exp, refresh token, user id and roles', async () => {
    // `exp` counts whole seconds, so the reference time is rounded down to seconds as well.
    const before = Math.floor(Date.now() / 1000);
    const response = await requestToken(passwordForm(seededSignIn.email, seededSignIn.password));
    expect(response.status).toBe(200);
    const answer = (await response.json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ expires_in: 3600, userId: seededUserId, roles: ['User'] });
    expect(typeof answer.refresh_token).toBe('string');
    const claims = payload(answer.access_token as string);
    expect(Number.isInteger(claims.exp)).toBe(true);
    expect(claims.exp).toBeGreaterThanOrEqual(before + 3600);
    // The extra second allows for the clock ticking during the request: with `before` at 1000, an
    // `exp` of 4600 or 4601 passes.
    expect(claims.exp).toBeLessThanOrEqual(before + 3601);
    expect(claims.sub).toBe(seededUserId);
  });

  it('decodes user name and password once more after the form: "@" and "&" survive', async () => {
    // The partner's password contains an "&", so this sign-in succeeds only if both layers of
    // encoding are undone.
    const response = await requestToken(
      passwordForm(seededPartnerSignIn.email, seededPartnerSignIn.password),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      userId: seededPartnerId,
      roles: ['User', 'Partner', 'Admin'],
    });
    // Sent only form-encoded, the "&" of the password is read as a field separator: refused.
    const plain = `grant_type=password&username=${seededPartnerSignIn.email}&password=${seededPartnerSignIn.password}`;
    expect((await requestToken(plain)).status).toBe(400);
  });

  // The error code tells the causes apart: a missing or unreadable field gives `invalid_request`,
  // a well-formed credential that matches nothing gives `invalid_grant`, and an unknown grant type
  // has its own code. The broken name `%E0%A4%A` survives the form layer intact and fails in the
  // second decoding, because its last escape has one digit instead of two.
  it.each([
    ['a wrong password', passwordForm(seededSignIn.email, 'nope'), 'invalid_grant'],
    ['an unknown user', passwordForm('nobody@example.com', seededSignIn.password), 'invalid_grant'],
    ['no password', { grant_type: 'password', username: 'solar%40example.com' }, 'invalid_request'],
    [
      'a broken percent-encoding',
      { grant_type: 'password', username: '%E0%A4%A', password: 'x' },
      'invalid_request',
    ],
    ['no grant type', { username: 'a', password: 'b' }, 'invalid_request'],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    [
      'an unregistered Google code',
      {
        grant_type: 'google_auth',
        auth_code: 'x',
        timezone: 'Europe/Berlin',
        app_id: 'a',
        platform: 'Android',
      },
      'invalid_grant',
    ],
    [
      'an Apple grant without time zone',
      { grant_type: 'apple_auth', auth_code: 'x', app_id: 'a' },
      'invalid_request',
    ],
    ['an unknown magic link', { grant_type: 'magic_link', token: 'abc' }, 'invalid_grant'],
    ['an unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'abc' }, 'invalid_grant'],
  ])('refuses %s with 400 %s and a description', async (_name, fields, error) => {
    const { status, body } = await refusal(await requestToken(fields));
    expect(status).toBe(400);
    expect(body.error).toBe(error);
    expect(typeof body.error_description).toBe('string');
  });

  // These bodies are strings because an object of fields could not express a repeated key or stray
  // separators.
  it.each([
    ['a JSON body', JSON.stringify({ grant_type: 'password' }), 'application/json'],
    ['a repeated field', 'grant_type=password&grant_type=magic_link', form],
    ['garbage', '%%%&&&==', form],
  ])('answers %s with 400 invalid_request', async (_name, body, contentType) => {
    const { status, body: answer } = await refusal(await requestToken(body, { 'content-type': contentType }));
    expect(status).toBe(400);
    expect(answer.error).toBe('invalid_request');
  });

  it('rotates refresh tokens; old ones stay valid unless single-use is on', async () => {
    const first = await t.control.issueToken();
    // The token is percent-encoded by hand since the form is passed as a string, which
    // `requestToken` does not encode.
    const refresh = async (token: string) =>
      requestToken(`grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`);
    const second = (await (await refresh(first.refresh_token)).json()) as { refresh_token: string };
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // This is the second use of the first token, after it has already been exchanged, and it still
    // works by default.
    expect((await refresh(first.refresh_token)).status).toBe(200);

    // The setting is switched on after the second token was issued and still governs it: its first
    // use passes and its next one is refused.
    await t.control.setTokenSettings({ singleUseRefresh: true });
    expect((await refresh(second.refresh_token)).status).toBe(200);
    expect((await refresh(second.refresh_token)).status).toBe(400);
  });

  it('issues refresh tokens with "+", "/" and "=" that only work when percent-encoded', async () => {
    await t.control.setTokenSettings({ reservedCharacters: true });
    const { refresh_token } = await t.control.issueToken();
    // Makes sure the token really holds the reserved characters, in this order; without them the
    // raw request below would prove nothing.
    expect(refresh_token).toMatch(/\+.*\/.*=/);
    // Form decoding turns a raw "+" into a space, so the server sees a different token from the
    // one it issued.
    const raw = await requestToken(`grant_type=refresh_token&refresh_token=${refresh_token}`);
    expect(raw.status).toBe(400);
    const encoded = await requestToken(
      `grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh_token)}`,
    );
    expect(encoded.status).toBe(200);
  });

  it('refuses a revoked refresh token', async () => {
    const { refresh_token } = await t.control.issueToken();
    // The result 1 confirms that the revocation hit the token; otherwise the refusal below could
    // have some other cause.
    expect(await t.control.revoke({ token: refresh_token })).toBe(1);
    const response = await requestToken({ grant_type: 'refresh_token', refresh_token });
    expect((await refusal(response)).body.error).toBe('invalid_grant');
  });

  it('accepts a magic-link token once', async () => {
    const token = await t.control.createMagicLink({ email: seededPartnerSignIn.email });
    // Only the token is sent; the account comes from the link, which was created for the partner's
    // address.
    const first = await requestToken({ grant_type: 'magic_link', token });
    expect(await first.json()).toMatchObject({ userId: seededPartnerId });
    expect((await requestToken({ grant_type: 'magic_link', token })).status).toBe(400);
  });

  // The external sign-ins share these fields, so a case varies just the grant type and the code.
  const external = (grantType: string, authCode: string) => ({
    grant_type: grantType,
    auth_code: authCode,
    timezone: 'Europe/Berlin',
    app_id: 'com.kalvu.pv',
    platform: 'Android',
  });

  it.each(['google_auth', 'apple_auth', 'sso_token'])(
    'accepts a registered %s code once',
    async (grantType) => {
      // Each code is registered for one grant type and bound to the partner, so the returned user
      // id shows that the code selects the account.
      const code = await t.control.registerCode(grantType, { userId: seededPartnerId });
      const first = await requestToken(external(grantType, code));
      expect(await first.json()).toMatchObject({ userId: seededPartnerId });
      // Repeating the identical request shows that the first exchange used the code up.
      expect((await refusal(await requestToken(external(grantType, code)))).body.error).toBe('invalid_grant');
    },
  );

  it('serves the grant type of the configured login flow, OpenID Connect code and verifier included', async () => {
    // Configuring the flow makes its `grantType` one the endpoint accepts, so this has to come
    // before the code is redeemed.
    await t.control.setLoginFlow({
      loginFlow: 2,
      config: { clientId: 'c', redirectUrl: 'r', grantType: 'oidc_partner' },
    });
    const code = await t.control.registerCode('oidc_partner', { code: 'abc' });
    // The code and verifier form an inner pair list inside the single field `auth_code`.
    // `URLSearchParams` encodes their "=" and "&", so the outer form does not split them into
    // fields of its own.
    const authCode = `authorizationCode=${code}&codeVerifier=v3r1f13r`;
    expect((await requestToken(external('oidc_partner', authCode))).status).toBe(200);
    // `sso_token` is no longer served once another grant type is configured. The code `x` was
    // never registered either, yet the answer is not `invalid_grant`, so the grant type is judged
    // before the code.
    expect((await refusal(await requestToken(external('sso_token', 'x')))).body.error).toBe(
      'unsupported_grant_type',
    );
  });
});
