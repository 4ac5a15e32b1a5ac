import { describe, expect, it } from 'vitest';
import { seededSignIn } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

const password = 'Sun+50%&more';

function registration(email: string, inviteToken: string | null = null) {
  return {
    email,
    password,
    passwordConfirm: password,
    firstName: 'Nova',
    lastName: '',
    agb: true,
    updates: false,
    timeZone: 'Europe/Berlin',
    referredBy: null,
    platform: 'Android',
    appId: 'com.kalvu.pv',
    accountId: null,
    inviteToken,
  };
}

function register(body: object) {
  return t.call('Auth', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The password grant as the app sends it: user name and password percent-encoded before the form. */
function signIn(email: string) {
  return t.call('connect/token', {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: encodeURIComponent(email),
      password: encodeURIComponent(password),
    }).toString(),
  });
}

/** The e-mail addresses of the world's accounts. */
async function accountEmails(): Promise<string[]> {
  const { users } = (await t.control.world()) as { users: { email: string }[] };
  return users.map((user) => user.email);
}

describe('POST /Auth', () => {
  it('stores the account unconfirmed: its password is refused with a description until confirmed', async () => {
    expect((await register(registration('nova@example.com'))).status).toBe(204);
    expect(await accountEmails()).toContain('nova@example.com');
    const refused = await signIn('nova@example.com');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'The e-mail address has not been confirmed yet.',
    });
  });

  it('makes an account of a registered invitation active at once, and takes each invitation once', async () => {
    const token = await t.control.registerInvitation();
    expect((await register(registration('invited@example.com', token))).status).toBe(204);
    const answer = await signIn('invited@example.com');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ roles: ['User'] });

    const again = await register(registration('second@example.com', token));
    expect(again.status).toBe(400);
    expect(await again.text()).toBe('The invitation is not valid or was used already.');
    expect(await accountEmails()).not.toContain('second@example.com');
  });

  it.each([
    ['the same address', seededSignIn.email],
    ['the address in other case', seededSignIn.email.toUpperCase()],
  ])('refuses %s as a known account with a short plain text', async (_, email) => {
    const answer = await register(registration(email));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toBe('This e-mail address is already registered.');
  });

  it('refuses a body of the wrong shape with the JSON error, storing nothing', async () => {
    const answer = await register({ ...registration('shape@example.com'), agb: 'yes' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: 'invalid_request' });
    expect(await accountEmails()).not.toContain('shape@example.com');
  });
});

describe('POST /Auth/resetPassword', () => {
  const reset = (body: object) =>
    t.call('Auth/resetPassword', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('sets the password of the code’s account once: the new one signs in, the old one and the code no more', async () => {
    const { userId, code } = await t.control.issueResetCode({ email: seededSignIn.email });
    const body = { userId, password, passwordConfirm: password, code };
    expect((await reset(body)).status).toBe(204);
    expect((await signIn(seededSignIn.email)).status).toBe(200);
    expect((await signIn(seededSignIn.email, seededSignIn.password)).status).toBe(400);
    expect((await reset({ ...body, password: 'again', passwordConfirm: 'again' })).status).toBe(400);
  });

  it.each([
    ['an unknown code', (userId: string) => ({ userId, code: 'not-issued' })],
    ['another account’s id', () => ({ userId: seededPartnerId })],
    ['no account and no code', () => ({ userId: '', code: '' })],
    ['two different passwords', () => ({ passwordConfirm: `${password}x` })],
  ])('refuses %s and keeps the password', async (_, change) => {
    const { userId, code } = await t.control.issueResetCode({ email: seededSignIn.email });
    const body = { userId, password, passwordConfirm: password, code, ...change(userId) };
    expect((await reset(body)).status).toBe(400);
    expect((await signIn(seededSignIn.email, seededSignIn.password)).status).toBe(200);
  });
});
