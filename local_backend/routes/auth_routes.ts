import type { Reply } from '../http_util';
import { openRoute, type RequestContext } from '../route';
import { registeredUser } from '../seed';
import { checkBody, invalidRequest, noContent, type FieldKind } from './body_fields';

const createAccountFields: Record<string, FieldKind> = {
  email: 'a text',
  password: 'a text',
  passwordConfirm: 'a text',
  firstName: 'a text',
  lastName: 'a text',
  agb: 'true or false',
  updates: 'true or false',
  timeZone: 'a text',
  referredBy: 'a text or null',
  platform: 'a text',
  appId: 'a text',
  accountId: 'a text or null',
  inviteToken: 'a text or null',
};

/** A refusal the way the backend words a failed registration: one line of plain text. */
function refusal(text: string): Reply {
  return { status: 400, text, headers: { 'content-type': 'text/plain; charset=utf-8' } };
}

/**
 * Stores the new account. An invitation token registered through the control API makes it active
 * at once (each token once); without one it waits for its e-mail confirmation, and the token
 * endpoint refuses its password until then.
 */
function createAccount({ state, json }: RequestContext): Reply {
  const checked = checkBody(json, createAccountFields);
  if (!checked.ok) return checked.reply;
  const body = checked.body as Record<string, string | boolean | null>;
  const email = body.email as string;
  if (state.userByEmail(email)) return refusal('This e-mail address is already registered.');
  const inviteToken = body.inviteToken ?? '';
  if (inviteToken !== '' && !state.world.invitations.delete(inviteToken as string)) {
    return refusal('The invitation is not valid or was used already.');
  }
  state.world.users.push(
    registeredUser({
      email,
      password: body.password as string,
      firstName: body.firstName as string,
      lastName: body.lastName as string,
      confirmed: inviteToken !== '',
    }),
  );
  return noContent;
}

/**
 * Sets the new password of the account a reset code was issued for (through the control API);
 * an unknown or used code, another account's id or two different passwords are refused.
 */
function resetPassword({ state, json }: RequestContext): Reply {
  const checked = checkBody(json, {
    userId: 'a text',
    password: 'a text',
    passwordConfirm: 'a text',
    code: 'a text',
  });
  if (!checked.ok) return checked.reply;
  const { userId, password, passwordConfirm, code } = checked.body as {
    userId: string;
    password: string;
    passwordConfirm: string;
    code: string;
  };
  const account = state.userById(userId);
  if (state.world.resetCodes.get(code) !== userId || account === undefined) {
    return refusal('The link is not valid or was used already.');
  }
  if (password !== passwordConfirm) return refusal('The passwords do not match.');
  state.world.resetCodes.delete(code);
  account.password = password;
  return noContent;
}

/** Refuses a request that lacks one of the query parameters. */
function withQuery(names: readonly string[], { query }: RequestContext) {
  const missing = names.find((name) => query.get(name) === null);
  return missing === undefined ? noContent : invalidRequest(`The query parameter "${missing}" is missing.`);
}

/**
 * Registration, confirmation links and password reset, before sign-in. The calls are recorded;
 * a registration stores the account, the others are answered once their body has the right shape.
 */
export const authRoutes = [
  openRoute('POST', '/Auth', createAccount),
  openRoute('GET', '/Auth/confirmAccount', (context) => withQuery(['userId', 'code'], context)),
  openRoute('GET', '/Auth/confirmChangeEmail', (context) => withQuery(['userId', 'code', 'email'], context)),
  openRoute('POST', '/Auth/forgotPassword', ({ json }) => {
    const checked = checkBody(json, { email: 'a text' });
    return checked.ok ? noContent : checked.reply;
  }),
  openRoute('POST', '/Auth/resetPassword', resetPassword),
];
