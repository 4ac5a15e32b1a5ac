import type { Reply } from '../http_util';
import { openRoute, type RequestContext } from '../route';
import { issueMailCode, registeredUser, redeemMailCode } from '../seed';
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
  const account = registeredUser({
    email,
    password: body.password as string,
    firstName: body.firstName as string,
    lastName: body.lastName as string,
    confirmed: inviteToken !== '',
  });
  state.world.users.push(account);
  if (inviteToken === '') issueMailCode(state.world, account.id, 'confirm');
  return noContent;
}

/**
 * Sets the new password of the account a reset code was issued for (by a forgot-password mail or
 * the control API); an unknown or used code, another account's id or two different passwords are
 * refused, and the code stays usable after a refusal for different passwords.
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
  if (password !== passwordConfirm) return refusal('The passwords do not match.');
  if (account === undefined || !redeemMailCode(state.world, code, userId, 'reset')) return invalidLink;
  account.password = password;
  return noContent;
}

/** The refusal of a request that lacks one of the query parameters; undefined when all are there. */
function missingQuery(names: readonly string[], { query }: RequestContext): Reply | undefined {
  const missing = names.find((name) => query.get(name) === null);
  return missing === undefined ? undefined : invalidRequest(`The query parameter "${missing}" is missing.`);
}

const invalidLink = refusal('The link is not valid or was used already.');

/** Marks the account confirmed, so its password signs in, when the code is its confirmation code. */
function confirmAccount(context: RequestContext): Reply {
  const missing = missingQuery(['userId', 'code'], context);
  if (missing) return missing;
  const { state, query } = context;
  const userId = query.get('userId') ?? '';
  const account = state.userById(userId);
  if (account === undefined || !redeemMailCode(state.world, query.get('code') ?? '', userId, 'confirm')) {
    return invalidLink;
  }
  account.accountInfo.emailConfirmed = true;
  return noContent;
}

/** Applies the new address of an e-mail change once its confirmation code checks out. */
function confirmChangeEmail(context: RequestContext): Reply {
  const missing = missingQuery(['userId', 'code', 'email'], context);
  if (missing) return missing;
  const { state, query } = context;
  const userId = query.get('userId') ?? '';
  const email = query.get('email') ?? '';
  const account = state.userById(userId);
  const taken = state.userByEmail(email);
  if (account === undefined || (taken !== undefined && taken !== account)) return invalidLink;
  if (!redeemMailCode(state.world, query.get('code') ?? '', userId, 'confirm')) return invalidLink;
  account.email = email;
  account.accountInfo.email = email;
  account.accountInfo.emailConfirmed = true;
  return noContent;
}

/** A reset mail goes out for a known address only; the answer is the same either way. */
function forgotPassword({ state, json }: RequestContext): Reply {
  const checked = checkBody(json, { email: 'a text' });
  if (!checked.ok) return checked.reply;
  const account = state.userByEmail((checked.body as { email: string }).email);
  if (account !== undefined) issueMailCode(state.world, account.id, 'reset');
  return noContent;
}

/**
 * Registration, confirmation links and password reset, before sign-in. The calls are recorded; the
 * mails' single-use codes are kept in the world (the control API lists them and issues more).
 */
export const authRoutes = [
  openRoute('POST', '/Auth', createAccount),
  openRoute('GET', '/Auth/confirmAccount', confirmAccount),
  openRoute('GET', '/Auth/confirmChangeEmail', confirmChangeEmail),
  openRoute('POST', '/Auth/forgotPassword', forgotPassword),
  openRoute('POST', '/Auth/resetPassword', resetPassword),
];
