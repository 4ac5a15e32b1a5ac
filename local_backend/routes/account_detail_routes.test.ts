/*
 * Exercises the account, sign-in, power-supplier and vehicle maker endpoints over HTTP against a
 * local backend. Table rows hold a request and its expected outcome; writes are confirmed by a
 * separate read, and refusals by status, by error content or by an unchanged account. Some cases
 * reach into the backend's state or use the control API to set up what no endpoint here offers,
 * such as a given onboarding stage or a registered code. Paths are written without a leading
 * slash.
 */
import { describe, expect, it } from 'vitest';
import { seededSignIn } from '../seed';
import { localBackendPerFile } from '../testing';
import { vehicleMakerPrefix, vehicleMakerTokenLifetime } from './vehicle_maker_routes';

/**
 * The cases count on seeded data at their start: the Apple login row expects the seeded e-mail
 * address although an earlier row changes it, and a later case deletes the account altogether.
 */
const t = localBackendPerFile();

/**
 * The body key is left out entirely when no body is given, since fetch throws on a GET that
 * carries one. A null or an empty list is still serialised and sent.
 */
const send = (method: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  ...(body !== undefined && { body: JSON.stringify(body) }),
});

/**
 * Asserts the status before parsing, so a failed read shows up as a wrong status and not as a
 * confusing mismatch in the JSON.
 */
async function signedInJson(path: string): Promise<unknown> {
  const response = await t.callSignedIn(path);
  expect(response.status).toBe(200);
  return response.json();
}

describe('account endpoints', () => {
  // Columns: case name, method, path to write, body, path to read back, and what that read must
  // contain.
  it.each<[string, string, string, unknown, string, unknown]>([
    [
      'the name',
      'PUT',
      'Account/personalInfo',
      { firstName: 'Sun', lastName: 'Shine' },
      'Account',
      { accountInfo: { firstName: 'Sun', lastName: 'Shine' } },
    ],
    [
      'the switches',
      'PUT',
      'Account/accountSettings',
      { emailUpdates: true, shareWithPartner: false },
      'Account',
      { accountSettings: { emailUpdates: true, shareWithPartner: false, currency: 0 } },
    ],
    [
      'the e-mail address',
      'PUT',
      'Account/changeEmailAddress',
      { email: 'new@example.com', emailConfirmed: 'new@example.com', password: seededSignIn.password },
      'Account',
      { accountInfo: { email: 'new@example.com' } },
    ],
    [
      'the billing address, unknown keys dropped',
      'PUT',
      'Account/invoiceAddress',
      { street: 'Neue Str.', isCompany: true, companyName: 'Roof AG', extra: 1 },
      'Account/invoiceAddress',
      {
        invoiceAddress: {
          firstName: null,
          lastName: null,
          street: 'Neue Str.',
          houseNumber: null,
          postalCode: null,
          city: null,
          country: null,
          isCompany: true,
          companyName: 'Roof AG',
          vat: null,
        },
      },
    ],
    [
      'a new Apple login',
      'POST',
      'account/externalLogin',
      { authCode: 'id-token', externalProvider: 'APPLE' },
      'account/externalLogin',
      [
        { provider: 'GOOGLE', email: 'sunny.roof@example.com' },
        { provider: 'APPLE', email: seededSignIn.email },
      ],
    ],
    [
      'an unlinked login',
      'DELETE',
      'account/externalLogin',
      { provider: 'GOOGLE', email: 'sunny.roof@example.com' },
      'account/externalLogin',
      [],
    ],
  ])('stores %s', async (_, method, path, body, readPath, expected) => {
    const response = await t.callSignedIn(path, send(method, body));
    expect(response.status).toBe(204);
    const read = await signedInJson(readPath);
    // Lists must match exactly, so a leftover or additional login fails the case. Objects are
    // matched on the listed keys only, because the account answer carries more than a single row
    // is about.
    if (Array.isArray(expected)) expect(read).toStrictEqual(expected);
    else expect(read).toMatchObject(expected as object);
  });

  it('takes a new password for the next sign-in', async () => {
    const change = {
      currentPassword: seededSignIn.password,
      newPassword: 'n3w',
      newPasswordConfirmed: 'n3w',
    };
    expect((await t.callSignedIn('Account/changePassword', send('PUT', change))).status).toBe(204);
    // Looks at the stored password directly; no sign-in with the new one is made here.
    expect(t.backend.state.userByEmail(seededSignIn.email)?.password).toBe('n3w');
  });

  it('moves the stage on when the terms are accepted', async () => {
    const user = t.backend.state.userByEmail(seededSignIn.email)!;
    // The stage is set on the live user object, which the endpoints read too. 99 is the one stage
    // that accepting the terms moves on, and it becomes 100.
    user.accountInfo = { ...user.accountInfo, onboardingStage: 99 };
    expect(await signedInJson('account/onboarding')).toEqual({ onboardingInfo: { onboardingStage: 99 } });
    expect((await t.callSignedIn('account/acceptTOU', { method: 'POST' })).status).toBe(204);
    expect(await signedInJson('account/onboarding')).toEqual({ onboardingInfo: { onboardingStage: 100 } });
  });

  it('forgets a deleted account and its tokens', async () => {
    // The case holds its own token so that the same one is sent before and after the deletion. The
    // change from 204 to 401 then shows that deleting the account ended the token as well.
    const { access_token } = await t.control.issueToken();
    const headers = { authorization: `Bearer ${access_token}` };
    expect((await t.call('Account', { method: 'DELETE', headers })).status).toBe(204);
    expect((await t.call('Account', { headers })).status).toBe(401);
    expect(t.backend.state.userByEmail(seededSignIn.email)).toBeUndefined();
  });

  it('answers the countries and the single-sign-on cookies', async () => {
    // The list has to hold exactly these three countries in this order, while each entry may have
    // further fields.
    expect(await signedInJson('country')).toMatchObject({
      countries: [{ code3: 'DEU' }, { code3: 'AUT' }, { code3: 'CHE' }],
    });
    expect(await signedInJson('account/ssoLinkAuthDetails')).toEqual({
      cookies: { session: 'sso-session-5e01' },
    });
  });

  // Each row breaks one rule and keeps the rest valid, so the refusal can be tied to that rule.
  // The wrong password, for example, comes with two equal addresses, and the differing new
  // passwords come with the right current one. The GOOGLE row relies on the seeded login of that
  // provider.
  it.each<[string, string, string, unknown, number]>([
    [
      'a wrong password',
      'PUT',
      'Account/changeEmailAddress',
      { email: 'a@x.de', emailConfirmed: 'a@x.de', password: 'no' },
      400,
    ],
    [
      'two different addresses',
      'PUT',
      'Account/changeEmailAddress',
      { email: 'a@x.de', emailConfirmed: 'b@x.de', password: seededSignIn.password },
      400,
    ],
    [
      'an address of another account',
      'PUT',
      'Account/changeEmailAddress',
      {
        email: 'partner@example.com',
        emailConfirmed: 'partner@example.com',
        password: seededSignIn.password,
      },
      400,
    ],
    [
      'a wrong current password',
      'PUT',
      'Account/changePassword',
      { currentPassword: 'no', newPassword: 'n', newPasswordConfirmed: 'n' },
      400,
    ],
    [
      'new passwords that differ',
      'PUT',
      'Account/changePassword',
      { currentPassword: seededSignIn.password, newPassword: 'n', newPasswordConfirmed: 'm' },
      400,
    ],
    [
      'a provider linked already',
      'POST',
      'account/externalLogin',
      { authCode: 'x', externalProvider: 'GOOGLE' },
      400,
    ],
    [
      'an unknown provider',
      'POST',
      'account/externalLogin',
      { authCode: 'x', externalProvider: 'OTHER' },
      400,
    ],
    [
      'an empty identity token',
      'POST',
      'account/externalLogin',
      { authCode: '', externalProvider: 'APPLE' },
      400,
    ],
    [
      'a login that is not linked',
      'DELETE',
      'account/externalLogin',
      { provider: 'APPLE', email: 'x@y.z' },
      404,
    ],
    [
      'a switch as text',
      'PUT',
      'Account/accountSettings',
      { emailUpdates: 'yes', shareWithPartner: true },
      400,
    ],
    ['an address field as number', 'PUT', 'Account/invoiceAddress', { postalCode: 79098 }, 400],
    ['a body that is a list', 'PUT', 'Account/personalInfo', [], 400],
  ])('refuses %s', async (_, method, path, body, status) => {
    // The account is read before and after the request, so a handler that stored part of a refused
    // body would be noticed.
    const before = await signedInJson('Account');
    expect((await t.callSignedIn(path, send(method, body))).status).toBe(status);
    expect(await signedInJson('Account')).toEqual(before);
  });

  // The expected value picks the check: a pattern is searched in the raw answer text, an object is
  // matched against the parsed JSON. 'DE12' is refused because only two characters follow the
  // country prefix, where at least 8 are needed.
  it.each<[string, string, string, unknown, RegExp | object]>([
    [
      'an address of another account',
      'PUT',
      'Account/changeEmailAddress',
      {
        email: 'partner@example.com',
        emailConfirmed: 'partner@example.com',
        password: seededSignIn.password,
      },
      /Diese E-Mail wird bereits verwendet/,
    ],
    [
      'a VAT number of the wrong form',
      'PUT',
      'Account/invoiceAddress',
      { isCompany: true, companyName: 'Roof AG', vat: 'DE12' },
      { errorCode: 10002 },
    ],
  ])('says why it refuses %s', async (_, method, path, body, expected) => {
    const response = await t.callSignedIn(path, send(method, body));
    expect(response.status).toBe(400);
    // A response body can be read only once, so each branch reads it in the one form it needs.
    if (expected instanceof RegExp) expect(await response.text()).toMatch(expected);
    else expect(await response.json()).toMatchObject(expected);
  });

  it('keeps a billing address with a VAT number of the right form', async () => {
    // Nine digits after the prefix lie within the allowed 8 to 12. The read is matched loosely
    // because the fields not sent come back as null.
    const address = { isCompany: true, companyName: 'Roof AG', vat: 'DE123456789' };
    expect((await t.callSignedIn('Account/invoiceAddress', send('PUT', address))).status).toBe(204);
    expect(await signedInJson('Account/invoiceAddress')).toMatchObject({ invoiceAddress: address });
  });
});

describe('auth and power-supplier endpoints', () => {
  it.each<[string, string, unknown, number]>([
    ['GET', 'Auth/confirmAccount?userId=u&code=c', undefined, 400],
    ['GET', 'Auth/confirmAccount?userId=u', undefined, 400],
    ['GET', 'Auth/confirmChangeEmail?userId=u&code=c&email=a%2Bb%40x.de', undefined, 400],
    ['GET', 'Auth/confirmChangeEmail?userId=u&code=c', undefined, 400],
    ['POST', 'Auth/forgotPassword', { email: 'a@x.de' }, 204],
    ['POST', 'Auth/forgotPassword', {}, 400],
    ['POST', 'Auth/resetPassword', { userId: 'u', password: 'p', passwordConfirm: 'p', code: 'c' }, 400],
    ['POST', 'Auth', { email: 'a@x.de' }, 400],
  ])('%s /%s without a token', async (method, path, body, status) => {
    expect((await t.call(path, send(method, body))).status).toBe(status);
  });

  // A null payload is accepted by completeSetup but refused by startOnboarding, and the supplier
  // has to be a number: 3 passes, '3' does not.
  it.each<[string, unknown, number]>([
    ['PowerSupplier/startOnboarding', { powerSupplier: 0, payload: 'user' }, 204],
    ['PowerSupplier/validateCredentials', { powerSupplier: 1, payload: 'e30=' }, 204],
    ['PowerSupplier/completeSetup', { powerSupplier: 3, payload: null }, 204],
    ['PowerSupplier/completeSetup', { powerSupplier: '3', payload: null }, 400],
    ['PowerSupplier/startOnboarding', { powerSupplier: 0, payload: null }, 400],
  ])('POST /%s with a token', async (path, body, status) => {
    // The token is checked before the body: even the rows with an invalid body get 401 here, and
    // their 400 only once signed in.
    expect((await t.call(path, send('POST', body))).status).toBe(401);
    expect((await t.callSignedIn(path, send('POST', body))).status).toBe(status);
  });
});

describe('the vehicle maker token endpoint', () => {
  // Drops the first character of the prefix to fit the slash-less paths used with `t.call`. The
  // body goes out as JSON, and the grant type can be replaced to test its refusal.
  const exchange = (code: string, verifier: string, grantType = 'authorization_code') =>
    t.call(
      `${vehicleMakerPrefix.slice(1)}/token`,
      send('POST', { grant_type: grantType, code, code_verifier: verifier, client_id: 'owner-app' }),
    );

  it('exchanges a registered code with its verifier once', async () => {
    const code = await t.control.registerVehicleMakerCode({ codeVerifier: 'v-1' });
    const first = await exchange(code, 'v-1');
    expect(first.status).toBe(200);
    const tokens = (await first.json()) as Record<string, unknown>;
    // Comparing the key list pins both the set of fields and their order in the answer.
    expect(Object.keys(tokens)).toEqual([
      'access_token',
      'refresh_token',
      'id_token',
      'expires_in',
      'token_type',
    ]);
    expect(tokens).toMatchObject({ expires_in: vehicleMakerTokenLifetime, token_type: 'Bearer' });
    // The very same request fails the second time, because a code is used up by its first
    // successful exchange.
    expect((await exchange(code, 'v-1')).status).toBe(400);
  });

  it.each<[string, string, string, string, string]>([
    ['another verifier', 'c-1', 'v-2', 'authorization_code', 'invalid_grant'],
    ['an unknown code', 'c-2', 'v-1', 'authorization_code', 'invalid_grant'],
    ['another grant', 'c-1', 'v-1', 'refresh_token', 'unsupported_grant_type'],
  ])('refuses %s', async (_, code, verifier, grantType, error) => {
    // Only c-1 with v-1 is registered, and each row departs from that in one value. A wrong
    // verifier and an unknown code give the same error, while the grant type has its own.
    await t.control.registerVehicleMakerCode({ code: 'c-1', codeVerifier: 'v-1' });
    const response = await exchange(code, verifier, grantType);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error });
  });

  it('refuses a form-encoded body', async () => {
    await t.control.registerVehicleMakerCode({ code: 'c-1', codeVerifier: 'v-1' });
    // The values are the ones that would succeed as JSON, so the 400 is down to the encoding
    // alone.
    const response = await t.call(`${vehicleMakerPrefix.slice(1)}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=authorization_code&code=c-1&code_verifier=v-1',
    });
    expect(response.status).toBe(400);
  });
});
