import { openRoute, type RequestContext } from '../route';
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

/** Refuses a request that lacks one of the query parameters. */
function withQuery(names: readonly string[], { query }: RequestContext) {
  const missing = names.find((name) => query.get(name) === null);
  return missing === undefined ? noContent : invalidRequest(`The query parameter "${missing}" is missing.`);
}

/**
 * Registration, confirmation links and password reset, before sign-in. The calls are recorded and
 * answered once their body has the right shape.
 */
export const authRoutes = [
  openRoute('POST', '/Auth', ({ json }) => {
    const checked = checkBody(json, createAccountFields);
    return checked.ok ? noContent : checked.reply;
  }),
  openRoute('GET', '/Auth/confirmAccount', (context) => withQuery(['userId', 'code'], context)),
  openRoute('GET', '/Auth/confirmChangeEmail', (context) => withQuery(['userId', 'code', 'email'], context)),
  openRoute('POST', '/Auth/forgotPassword', ({ json }) => {
    const checked = checkBody(json, { email: 'a text' });
    return checked.ok ? noContent : checked.reply;
  }),
  openRoute('POST', '/Auth/resetPassword', ({ json }) => {
    const checked = checkBody(json, {
      userId: 'a text',
      password: 'a text',
      passwordConfirm: 'a text',
      code: 'a text',
    });
    return checked.ok ? noContent : checked.reply;
  }),
];
