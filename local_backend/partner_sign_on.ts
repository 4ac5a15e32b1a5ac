import { randomUUID } from 'node:crypto';
import type { BackendState } from './backend_state';
import type { Reply } from './http_util';
import { seededSignIn } from './seed';
import { escapeHtml, htmlPage, vendorOrigin, withQuery } from './vendor_sign_in';

/** Where the partner's single sign-on pages of the `sso` links variant live, below the backend's address. */
export const partnerSignOnPrefix = '/sso';

/** The redirect that ends the partner's sign-on, as the `sso` links variant names it. */
function partnerRedirect(backend: string): URL {
  return new URL(`${partnerSignOnPrefix.slice(1)}/return`, backend);
}

/** A single-use code for the configured SSO grant that signs in the account of `email`; none for an unknown one. */
function issuePartnerCode(state: BackendState, email: string): string | undefined {
  const user = state.userByEmail(email);
  if (user === undefined) return undefined;
  const code = randomUUID();
  state.tokens.registerCode(state.world.ssoGrantType, code, user.id);
  return code;
}

/**
 * The partner's login or registration page: a form that ends on the redirect with a fresh code,
 * and links that only look like the end: the redirect's address on another host and the redirect
 * named only in the query of another page (both with a valid code), and the redirect without code.
 */
export function partnerSignOnPage(
  state: BackendState,
  backend: string,
  kind: 'login' | 'register',
  problem?: string,
): Reply {
  const redirect = partnerRedirect(backend);
  const code = issuePartnerCode(state, seededSignIn.email)!;
  const otherHost = new URL(redirect.pathname, vendorOrigin(backend));
  const queryOnly = new URL(`${partnerSignOnPrefix.slice(1)}/elsewhere`, backend);
  queryOnly.search = new URLSearchParams({ next: redirect.href, code }).toString();
  const title = kind === 'login' ? 'Partner login' : 'Partner registration';
  const action = `${partnerSignOnPrefix}/${kind}`;
  const submit = kind === 'login' ? 'Sign in' : 'Create account';
  return htmlPage(
    problem === undefined ? 200 : 400,
    title,
    `<h1>${title}</h1>
${problem === undefined ? '' : `<p role="alert">${escapeHtml(problem)}</p>`}
<form method="post" action="${action}"><label>E-mail <input name="email" type="email" value="${escapeHtml(seededSignIn.email)}"></label> <button id="submit" type="submit">${submit}</button></form>
<p><a id="other-host" href="${escapeHtml(withQuery(otherHost, { code }))}">Continue on the partner site</a></p>
<p><a id="query-only" href="${escapeHtml(queryOnly.href)}">Continue</a></p>
<p><a id="without-code" href="${escapeHtml(redirect.href)}">Back to the app</a></p>`,
  );
}

/** The form's answer: the redirect with a code for the account of the e-mail address. */
export function submitPartnerSignOn(
  state: BackendState,
  backend: string,
  kind: 'login' | 'register',
  form: URLSearchParams,
): Reply {
  const code = issuePartnerCode(state, form.get('email') ?? '');
  if (code === undefined)
    return partnerSignOnPage(state, backend, kind, 'No account has this e-mail address.');
  return { status: 303, headers: { location: withQuery(partnerRedirect(backend), { code }) } };
}
