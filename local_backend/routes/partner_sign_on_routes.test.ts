/*
 * Walks through the partner sign-on pages over HTTP as a browser and then the app would. `submit`
 * posts the e-mail form, the test takes the `code` from the redirect's address, and `ssoGrant`
 * trades it for a session whose `userId` shows which account was signed in. The look-alike links
 * are read out of the page's HTML with `link`.
 */
import { describe, expect, it } from 'vitest';
import { seededPartnerSignIn, seededPartnerId, seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';

const t = localBackendPerFile();
const basic = `Basic ${Buffer.from('web:k9x7rz').toString('base64')}`;
const form = 'application/x-www-form-urlencoded';

/** The SSO grant as the app sends it after the partner's redirect. */
function ssoGrant(code: string) {
  return t.call('connect/token', {
    method: 'POST',
    headers: { authorization: basic, 'content-type': form },
    body: new URLSearchParams({
      grant_type: 'sso_token',
      auth_code: code,
      timezone: 'Europe/Berlin',
      app_id: 'kalvu',
      platform: 'Android',
    }).toString(),
  });
}

/**
 * `redirect: 'manual'` keeps the 303 from being followed, so the caller can read the `location`
 * header and the code in it.
 */
function submit(kind: string, email: string) {
  return t.call(`sso/${kind}`, {
    method: 'POST',
    headers: { 'content-type': form },
    body: new URLSearchParams({ email }).toString(),
    redirect: 'manual',
  });
}

/**
 * The anchor's `id` must stand directly before its `href` or the match is null and the lookup
 * throws. Ampersands arrive escaped as `&#38;`; left that way, the `#` would start a fragment and
 * cut off the query parameters after it.
 */
const link = (page: string, id: string) =>
  new URL(new RegExp(`id="${id}" href="([^"]+)"`).exec(page)![1]!.replaceAll('&#38;', '&'));

describe('the partner single sign-on pages', () => {
  it.each([
    ['login', seededPartnerSignIn.email, seededPartnerId],
    ['register', 'solar@example.com', seededUserId],
  ])('%s ends on the redirect with a code that signs that account in once', async (kind, email, userId) => {
    const response = await submit(kind, email);
    expect(response.status).toBe(303);
    const back = new URL(response.headers.get('location')!);
    // Only origin and path are compared, because the query carries a code that the test cannot
    // know beforehand.
    expect(`${back.origin}${back.pathname}`).toBe(new URL('sso/return', t.backend.url).href);
    const code = back.searchParams.get('code')!;
    const first = await ssoGrant(code);
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ userId });
    // The same code is sent a second time: a code is spent by its first grant.
    expect((await ssoGrant(code)).status).toBe(400);
  });

  it('refuses an unknown e-mail address on its own page, without a redirect', async () => {
    const response = await submit('login', 'nobody@example.com');
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('No account has this e-mail address.');
  });

  it('offers look-alike returns with a working code and the redirect without code', async () => {
    const page = await (await t.call('sso/login')).text();
    const redirect = new URL('sso/return', t.backend.url);
    const otherHost = link(page, 'other-host');
    expect(otherHost.pathname).toBe(redirect.pathname);
    expect(otherHost.host).not.toBe(redirect.host);
    const queryOnly = link(page, 'query-only');
    expect(queryOnly.origin).toBe(redirect.origin);
    expect(queryOnly.pathname).not.toBe(redirect.pathname);
    expect(queryOnly.searchParams.get('next')).toBe(redirect.href);
    expect(link(page, 'without-code').href).toBe(redirect.href);
    // The code on the look-alike address redeems like a genuine one, so the address alone sets
    // that return apart.
    expect((await ssoGrant(queryOnly.searchParams.get('code')!)).status).toBe(200);
  });

  it.each(['sso/return?code=x', 'sso/elsewhere'])('serves the return page at %s', async (path) => {
    const text = await (await t.call(path)).text();
    expect(text).toContain('vendorReturn');
  });
});
