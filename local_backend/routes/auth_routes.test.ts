/*
 * Drives registration, confirmation links and password resets through requests to the local
 * backend, and judges most outcomes by whether the token endpoint then accepts a password. Mail
 * codes and invitations come from the control API, so no mail has to be read. Several cases change
 * the seeded account or expect an exact list of codes, so each needs the seeded world at its
 * start, not what an earlier case left behind.
 */
import { describe, expect, it } from 'vitest';
import { seededPartnerId, seededSignIn } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();

/**
 * Plus, percent and ampersand have a meaning of their own in a form body, so a sign-in works only
 * if the encoding is undone exactly as often as signIn applied it.
 */
const password = 'Sun+50%&more';

/**
 * A complete, valid body from which a case changes single fields. With a null inviteToken the new
 * account has to be confirmed by mail.
 */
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
  // The body is any object, so that a case can also send one of the wrong shape.
  return t.call('Auth', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The password grant as the app sends it: user name and password percent-encoded before the form. */
function signIn(email: string, secret = password) {
  // The password is escaped twice: encodeURIComponent gives Sun%2B50%25%26more, and
  // URLSearchParams escapes those percent signs again, giving Sun%252B50%2525%2526more.
  return t.call('connect/token', {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: encodeURIComponent(email),
      password: encodeURIComponent(secret),
    }).toString(),
  });
}

/** The e-mail addresses of the world's accounts. */
async function accountEmails(): Promise<string[]> {
  // Reads the stored accounts themselves, so a case can show that a refused registration left
  // nothing behind.
  const { users } = (await t.control.world()) as { users: { email: string }[] };
  return users.map((user) => user.email);
}

describe('POST /Auth', () => {
  it('stores the account unconfirmed: its password is refused with a description until confirmed', async () => {
    expect((await register(registration('nova@example.com'))).status).toBe(204);
    expect(await accountEmails()).toContain('nova@example.com');
    // The password is the right one; the sign-in fails because createAccount stored the account
    // with confirmed set to false.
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

    // The first registration deleted the token from the open invitations, so this one fails
    // although its address is new. The refusal comes before the account is added.
    const again = await register(registration('second@example.com', token));
    expect(again.status).toBe(400);
    expect(await again.text()).toBe('The invitation is not valid or was used already.');
    expect(await accountEmails()).not.toContain('second@example.com');
  });

  it.each([
    ['the same address', seededSignIn.email],
    ['the address in other case', seededSignIn.email.toUpperCase()],
  ])('refuses %s as a known account with a short plain text', async (_, email) => {
    // The upper-case row passes only if the lookup by address ignores case.
    const answer = await register(registration(email));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toBe('This e-mail address is already registered.');
  });

  it('refuses a body of the wrong shape with the JSON error, storing nothing', async () => {
    // "agb" must be a boolean, so checkBody refuses the text before any account is looked up or
    // made.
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
    const { userId, code } = await t.control.issueMailCode({ email: seededSignIn.email, purpose: 'reset' });
    const body = { userId, password, passwordConfirm: password, code };
    expect((await reset(body)).status).toBe(204);
    expect((await signIn(seededSignIn.email)).status).toBe(200);
    expect((await signIn(seededSignIn.email, seededSignIn.password)).status).toBe(400);
    // The two new passwords match each other, so the request gets past that comparison and fails
    // on the spent code.
    expect((await reset({ ...body, password: 'again', passwordConfirm: 'again' })).status).toBe(400);
  });

  it.each([
    ['an unknown code', (userId: string) => ({ userId, code: 'not-issued' })],
    ['another account’s id', () => ({ userId: seededPartnerId })],
    ['no account and no code', () => ({ userId: '', code: '' })],
    ['two different passwords', () => ({ passwordConfirm: `${password}x` })],
  ])('refuses %s and keeps the password', async (_, change) => {
    const { userId, code } = await t.control.issueMailCode({ email: seededSignIn.email, purpose: 'reset' });
    // The row's change is spread last and overrides valid values, so the 400 comes from that
    // change alone. Empty strings still count as texts for checkBody, so the row with no account
    // and no code gets as far as the lookups.
    const body = { userId, password, passwordConfirm: password, code, ...change(userId) };
    expect((await reset(body)).status).toBe(400);
    expect((await signIn(seededSignIn.email, seededSignIn.password)).status).toBe(200);
  });
});

describe('confirmation links', () => {
  const confirm = (path: string, query: Record<string, string>) =>
    t.call(`Auth/${path}?${new URLSearchParams(query).toString()}`);

  it('a registration’s mail code confirms the account once, and its password then signs in', async () => {
    expect((await register(registration('sol@example.com'))).status).toBe(204);
    // Picking by purpose alone is enough, because this registration is the only source of a
    // confirmation code in this case.
    const account = (await t.control.mailCodes()).find((issued) => issued.purpose === 'confirm');
    if (!account) throw new Error('the registration issued no confirmation code');
    // Checked before the link is used, so that the later 200 can be put down to the confirmation.
    expect((await signIn('sol@example.com')).status).toBe(400);
    expect((await confirm('confirmAccount', { userId: account.userId, code: account.code })).status).toBe(
      204,
    );
    expect((await signIn('sol@example.com')).status).toBe(200);
    expect((await confirm('confirmAccount', { userId: account.userId, code: account.code })).status).toBe(
      400,
    );
  });

  it('a change link applies the new address: it signs in, the old one no more', async () => {
    const { userId, code } = await t.control.issueMailCode({ email: seededSignIn.email, purpose: 'confirm' });
    // The plus in the address must reach the server as %2B, which URLSearchParams sees to; sent
    // bare it would be read as a space and another address would be stored.
    const moved = { userId, code, email: 'moved+1@example.com' };
    expect((await confirm('confirmChangeEmail', moved)).status).toBe(204);
    expect((await signIn('moved+1@example.com', seededSignIn.password)).status).toBe(200);
    expect((await signIn(seededSignIn.email, seededSignIn.password)).status).toBe(400);
  });

  // Each row names the paths it holds for. A taken address concerns confirmChangeEmail alone:
  // confirmAccount never reads the email parameter and would accept the valid code.
  const both = ['confirmAccount', 'confirmChangeEmail'] as const;
  it.each([
    ['a reset code', 'reset', {}, both],
    ['an unknown code', 'confirm', { code: 'not-issued' }, both],
    ['another account’s id', 'confirm', { userId: seededPartnerId }, both],
    ['an address another account has', 'confirm', { email: 'partner@example.com' }, ['confirmChangeEmail']],
  ] as const)('refuses %s', async (_, purpose, change, paths) => {
    const { userId, code } = await t.control.issueMailCode({ email: seededSignIn.email, purpose });
    for (const path of paths) {
      const query = { userId, code, email: 'new@example.com', ...change };
      expect((await confirm(path, query)).status).toBe(400);
    }
    // The issued code is still listed after the refusals, so a refused link does not use it up.
    expect(await t.control.mailCodes()).toHaveLength(1);
  });

  it('a forgot-password mail carries a reset code for a known address only', async () => {
    const forgot = (email: string) =>
      t.call('Auth/forgotPassword', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email }),
      });
    // An unknown address gets the same 204 as a known one; only the list of codes shows the
    // difference.
    expect((await forgot('nobody@example.com')).status).toBe(204);
    expect(await t.control.mailCodes()).toEqual([]);
    expect((await forgot(seededSignIn.email)).status).toBe(204);
    expect(await t.control.mailCodes()).toEqual([expect.objectContaining({ purpose: 'reset' })]);
  });
});
