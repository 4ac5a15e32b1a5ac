import type { IncomingHttpHeaders } from 'node:http';
import type { Reply } from './http_util';
import type { World } from './seed';

/** Where the fake vendors' sign-in pages live, on the vendor's host (see `vendorOrigin`). */
export const vendorPrefix = '/vendor';

/** The backend's own address as the caller used it, ending with "/". */
export function backendAddress(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? '127.0.0.1'}/`;
}

/**
 * The fake vendors' origin: the backend's port under the other loopback name, so the browser
 * treats their pages as another site's.
 */
export function vendorOrigin(backend: string): string {
  const address = new URL(backend);
  address.hostname = address.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return address.origin;
}

/** The relay cloud's linking page, on the vendor's host. */
export const relayLinkPath = `${vendorPrefix}/relay-link`;

/** The account's linking page at the relay cloud, as the external integrations name it. */
export function relayLinkUrl(backend: string, userId: string): string {
  const url = new URL(relayLinkPath, vendorOrigin(backend));
  url.searchParams.set('account', userId);
  return url.href;
}

/** The return path of a sign-in of the integration `type`. */
function returnPath(type: number): string {
  if (type === 21) return 'oauth2/tesla';
  return type === 25 ? 'oauth2/tibber' : type === 42 ? 'oauth2/huawei' : 'oauth2/redirect';
}

/**
 * The sign-in address of an OAuth meter link or of the car integration (21): the vendor's page,
 * sent back to the backend's return page.
 */
export function vendorSignInUrl(backend: string, type: number): string {
  const url = new URL(`${vendorPrefix}/sign-in`, vendorOrigin(backend));
  url.searchParams.set('redirect_uri', new URL(returnPath(type), backend).href);
  return url.href;
}

/** Makes a single-use code (a new one unless given) that `POST /oauth2/verify` takes once. */
export function issueVendorCode(world: World, code: string = crypto.randomUUID()): string {
  world.vendorCodes.add(code);
  return code;
}

/** Takes a vendor code; false for an unknown or used one. */
export function redeemVendorCode(world: World, code: unknown): boolean {
  return typeof code === 'string' && world.vendorCodes.delete(code);
}

/** `to` with the query parameters added, as text. */
export function withQuery(to: URL, parameters: Record<string, string>): string {
  const url = new URL(to);
  for (const [name, value] of Object.entries(parameters)) url.searchParams.set(name, value);
  return url.href;
}

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A value for an inline script: JSON that cannot end the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function htmlPage(status: number, title: string, body: string): Reply {
  return {
    status,
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/**
 * The vendor's sign-in page. Each way of signing in sends the browser to the return address with
 * a fresh code: a link, a form post, a script and an HTTP redirect; with a fail address, "Deny"
 * goes there.
 */
export function signInPage(world: World, redirect: URL, fail: URL | undefined): Reply {
  const back = escapeHtml(redirect.href);
  const linkTarget = escapeHtml(withQuery(redirect, { code: issueVendorCode(world) }));
  const scriptTarget = scriptValue(withQuery(redirect, { code: issueVendorCode(world) }));
  const approve = escapeHtml(
    `${vendorPrefix}/approve?${new URLSearchParams({ redirect_uri: redirect.href })}`,
  );
  const deny = fail
    ? `<p><a id="deny" href="${escapeHtml(withQuery(fail, { error: 'access_denied' }))}">Deny</a></p>`
    : '';
  return htmlPage(
    200,
    'Vendor sign-in',
    `<h1>Vendor sign-in</h1>
<p><a id="link" href="${linkTarget}">Sign in with a link</a></p>
<form method="post" action="${vendorPrefix}/sign-in"><input type="hidden" name="redirect_uri" value="${back}"><button id="form" type="submit">Sign in with a form</button></form>
<p><button id="script" type="button">Sign in with a script</button></p>
<p><a id="redirect" href="${approve}">Sign in with a redirect</a></p>
${deny}
<script>document.getElementById('script').addEventListener('click', function () { window.location.assign(${scriptTarget}); });</script>`,
  );
}

/**
 * A page that only pretends: look-alike returns (the return path on its own host, a return
 * address that names the path only in its query) and messages forged to the app's window.
 */
export function evilPage(redirect: URL): Reply {
  const lookAlike = escapeHtml(`/oauth2/redirect?code=evil-own-host`);
  const queryOnly = new URL('/oauth2/elsewhere', redirect.origin);
  queryOnly.search = new URLSearchParams({ next: '/oauth2/redirect', code: 'evil-query' }).toString();
  const forged = scriptValue({ vendorReturn: withQuery(redirect, { code: 'evil-forged' }) });
  return htmlPage(
    200,
    'Vendor sign-in',
    `<h1>Vendor sign-in</h1>
<p><a id="look-alike" href="${lookAlike}">Sign in</a></p>
<p><a id="query-only" href="${escapeHtml(queryOnly.href)}">Sign in here</a></p>
<p><button id="forge" type="button">Continue</button></p>
<script>document.getElementById('forge').addEventListener('click', function () {
  if (window.opener) { window.opener.postMessage(${forged}, '*'); }
});</script>`,
  );
}

/**
 * The page at the app's return addresses: it hands its whole address to the app window that
 * opened it, for the app's origins only, and closes.
 */
export function returnPage(appOrigins: readonly string[]): Reply {
  return htmlPage(
    200,
    'Signing in',
    `<p>You can close this window.</p>
<script>(function () {
  var origins = ${scriptValue(appOrigins)};
  if (window.opener) {
    for (var i = 0; i < origins.length; i++) window.opener.postMessage({ vendorReturn: window.location.href }, origins[i]);
  }
  window.close();
})();</script>`,
  );
}
