/*
 * Serves the signed-in user's account details: reading and changing personal data, settings,
 * billing address, onboarding stage and linked logins, plus deleting the account. All routes are
 * guarded, so handlers receive the user already resolved from the bearer token and change that
 * object in place. Writing handlers that take a body check its fields first, then their own rules,
 * and assign only at the end, so a refused request leaves the user as it was. Successful writes
 * answer with no content, and clients read the result back separately.
 */
import { errorReply, jsonReply } from '../http_util';
import { cloneJson, type JsonObject } from '../json';
import { guardedRoute } from '../route';
import { checkBody, invalidRequest, noContent, type FieldKind } from './body_fields';

/**
 * Accepting the terms moves an account from this stage to `completed`; other stages are not
 * touched.
 */
const notAcceptedTou = 99;
const completed = 100;

/**
 * This table both validates the body and decides what is stored: the PUT handler walks its keys,
 * so a field added here is checked, saved and returned without further changes.
 */
const invoiceAddressFields: Record<string, FieldKind> = {
  firstName: 'a text or null',
  lastName: 'a text or null',
  street: 'a text or null',
  houseNumber: 'a text or null',
  postalCode: 'a text or null',
  city: 'a text or null',
  country: 'a text or null',
  isCompany: 'a bool or null',
  companyName: 'a text or null',
  vat: 'a text or null',
};

const externalProviders = ['GOOGLE', 'APPLE'];

/** The error code of a refused VAT number. */
const vatRejectedCode = 10002;

/** What the backend says when the new e-mail address belongs to another account. */
const emailInUseMessage = 'Diese E-Mail wird bereits verwendet.';

/** A VAT number as the backend takes it: a country prefix of two letters, then 8 to 12 letters or digits. */
const vatNumber = /^[A-Z]{2}[0-9A-Z]{8,12}$/;

/** The account's name, e-mail, password, switches, billing address, stage and linked logins. */
export const accountDetailRoutes = [
  guardedRoute('PUT', '/Account/personalInfo', ({ user, json }) => {
    const checked = checkBody(json, { firstName: 'a text', lastName: 'a text' });
    if (!checked.ok) return checked.reply;
    const { firstName, lastName } = checked.body;
    // Spreading the old value first keeps the other account fields, such as the e-mail address and
    // the onboarding stage.
    user.accountInfo = { ...user.accountInfo, firstName: firstName!, lastName: lastName! };
    return noContent;
  }),
  guardedRoute('PUT', '/Account/changeEmailAddress', ({ state, user, json }) => {
    const checked = checkBody(json, { email: 'a text', emailConfirmed: 'a text', password: 'a text' });
    if (!checked.ok) return checked.reply;
    const { email, emailConfirmed, password } = checked.body as Record<string, string>;
    // The password is tested before the addresses, so a request with both wrong reports only the
    // password.
    if (password !== user.password) return invalidRequest('The password is incorrect.');
    if (email !== emailConfirmed) return invalidRequest('The two addresses differ.');
    const holder = state.userByEmail(email!);
    // Finding the user itself is fine, so sending one's current address again succeeds. The
    // comparison is by object identity.
    if (holder && holder !== user) return invalidRequest(emailInUseMessage);
    // The address is held in two places that must change together: linking a login copies
    // `user.email`, while `accountInfo` carries its own copy.
    user.email = email!;
    user.accountInfo = { ...user.accountInfo, email: email! };
    return noContent;
  }),
  guardedRoute('PUT', '/Account/changePassword', ({ user, json }) => {
    const checked = checkBody(json, {
      currentPassword: 'a text',
      newPassword: 'a text',
      newPasswordConfirmed: 'a text',
    });
    if (!checked.ok) return checked.reply;
    const { currentPassword, newPassword, newPasswordConfirmed } = checked.body as Record<string, string>;
    if (currentPassword !== user.password) return invalidRequest('The current password is incorrect.');
    if (newPassword !== newPasswordConfirmed) return invalidRequest('The new passwords differ.');
    // Two empty strings equal each other and would pass the comparison above, so the empty
    // password needs its own check.
    if (newPassword === '') return invalidRequest('The new password is empty.');
    user.password = newPassword!;
    return noContent;
  }),
  guardedRoute('PUT', '/Account/accountSettings', ({ user, json }) => {
    const checked = checkBody(json, { emailUpdates: 'true or false', shareWithPartner: 'true or false' });
    if (!checked.ok) return checked.reply;
    const { emailUpdates, shareWithPartner } = checked.body;
    // Settings not named in the body, such as the currency, survive through the spread.
    user.accountSettings = {
      ...user.accountSettings,
      emailUpdates: emailUpdates!,
      shareWithPartner: shareWithPartner!,
    };
    return noContent;
  }),
  guardedRoute('GET', '/Account/invoiceAddress', ({ user }) =>
    jsonReply(200, { invoiceAddress: user.invoiceAddress }),
  ),
  guardedRoute('PUT', '/Account/invoiceAddress', ({ user, json }) => {
    const checked = checkBody(json, invoiceAddressFields);
    if (!checked.ok) return checked.reply;
    const vat = checked.body['vat'];
    // Null and the empty string skip the pattern, so an address without a VAT number can be saved,
    // whatever `isCompany` says. 'DE123456789' passes; 'DE12' and lower-case prefixes are refused.
    if (typeof vat === 'string' && vat !== '' && !vatNumber.test(vat)) {
      return jsonReply(400, { errorCode: vatRejectedCode, errorMessage: 'The VAT number is invalid.' });
    }
    const address: JsonObject = {};
    // The new address replaces the old one as a whole. A field missing from the body becomes null
    // even if it had a value before, and keys outside the table are dropped.
    for (const key of Object.keys(invoiceAddressFields)) address[key] = checked.body[key] ?? null;
    user.invoiceAddress = address;
    return noContent;
  }),
  guardedRoute('GET', '/country', ({ state }) => jsonReply(200, { countries: state.world.countries })),
  guardedRoute('GET', '/account/onboarding', ({ user }) =>
    jsonReply(200, { onboardingInfo: { onboardingStage: user.accountInfo.onboardingStage ?? null } }),
  ),
  guardedRoute('POST', '/account/acceptTOU', ({ user }) => {
    // In any other stage the call changes nothing and still answers with success, so accepting
    // twice does no harm and an account in an earlier stage does not jump ahead.
    if (user.accountInfo.onboardingStage === notAcceptedTou) {
      user.accountInfo = { ...user.accountInfo, onboardingStage: completed };
    }
    return noContent;
  }),
  guardedRoute('DELETE', '/Account', ({ state, user }) => {
    state.world.users = state.world.users.filter((other) => other !== user);
    // Tokens are kept apart from the user list, so removing the user does not end them; they are
    // revoked by the user's id.
    state.tokens.revoke({ userId: user.id });
    return noContent;
  }),
  guardedRoute('GET', '/account/externalLogin', ({ user }) => jsonReply(200, user.externalLogins)),
  guardedRoute('POST', '/account/externalLogin', ({ user, json }) => {
    const checked = checkBody(json, { authCode: 'a text', externalProvider: 'a text' });
    if (!checked.ok) return checked.reply;
    const { authCode, externalProvider } = checked.body as Record<string, string>;
    if (!externalProviders.includes(externalProvider!)) {
      return invalidRequest(`"externalProvider" must be one of ${externalProviders.join(', ')}.`);
    }
    if (authCode === '') return invalidRequest('The sign-in returned no identity token.');
    // An account holds at most one login per provider, whatever the e-mail address of the existing
    // one.
    if (user.externalLogins.some((login) => login.provider === externalProvider)) {
      return invalidRequest(`A ${externalProvider} login is linked already.`);
    }
    // The identity token is only checked for being non-empty. The login is recorded with the
    // account's current address, not with one read from the token.
    user.externalLogins = [...user.externalLogins, { provider: externalProvider!, email: user.email }];
    return noContent;
  }),
  guardedRoute('DELETE', '/account/externalLogin', ({ user, json }) => {
    const checked = checkBody(json, { provider: 'a text', email: 'a text' });
    if (!checked.ok) return checked.reply;
    const { provider, email } = checked.body;
    // A login is removed only when provider and address both match; one that differs in either is
    // kept.
    const kept = user.externalLogins.filter((login) => login.provider !== provider || login.email !== email);
    // An unchanged length means nothing matched, which is answered with 404 before anything is
    // assigned.
    if (kept.length === user.externalLogins.length) {
      return errorReply(404, 'not_found', 'No such login is linked.');
    }
    user.externalLogins = kept;
    return noContent;
  }),
  guardedRoute('GET', '/account/ssoLinkAuthDetails', ({ user }) =>
    jsonReply(200, { cookies: cloneJson(user.ssoCookies) }),
  ),
];
