/*
 * Serves the browser half of a Google sign-in: a chooser page and the two addresses its buttons
 * lead to. The page carries the whole authorization request in hidden fields, so no session is
 * kept between the steps and each handler runs `checked` on the query again. That check yields
 * either a finished reply or a `back` function, through which the handlers send the browser to the
 * client with a code or an error. Codes are issued by `state.google`, which also holds the chosen
 * account and errors to inject.
 */
import { absoluteHttpUrl, redirectReply, type Reply } from '../http_util';
import { googlePrefix } from '../oidc_provider';
import { openRoute, type RequestContext } from '../route';

/**
 * Numeric references work in text and in quoted attributes alike: `"` becomes `&#34;` and `<`
 * becomes `&#60;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `body` is inserted as HTML, so callers must escape the values they put into it.
 */
function page(status: number, body: string): Reply {
  return {
    status,
    text: `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in with Google (stand-in)</title><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/** Checks an authorization request; a reply when it cannot go on, else where to return to. */
function checked({
  state,
  query,
}: RequestContext): { reply: Reply } | { back: (p: Record<string, string>) => Reply } {
  // Client and return address are checked first. Until both hold there is no accepted address to
  // redirect to, so these failures are shown as a page; later ones go through `back`.
  if (query.get('client_id') !== state.google.clientId) return { reply: page(400, '<p>Unknown client.</p>') };
  const redirectUri = absoluteHttpUrl(query.get('redirect_uri'));
  if (!redirectUri)
    return { reply: page(400, '<p>The redirect address is missing or not an http(s) address.</p>') };
  const clientState = query.get('state');
  // A state that was absent is left out, while an empty one is returned as empty; hence the test
  // for null instead of truthiness. The copied URL keeps `redirectUri` unchanged whatever is done
  // to the copy.
  const back = (parameters: Record<string, string>) =>
    redirectReply(new URL(redirectUri), {
      ...parameters,
      ...(clientState !== null && { state: clientState }),
    });
  if (query.get('response_type') !== 'code') return { reply: back({ error: 'unsupported_response_type' }) };
  // An empty challenge is refused like a missing one, so past this point `code_challenge` holds
  // text.
  if (query.get('code_challenge_method') !== 'S256' || !query.get('code_challenge')) {
    return { reply: back({ error: 'invalid_request', error_description: 'PKCE with S256 is required.' }) };
  }
  return { back };
}

/** The hidden fields that carry the authorization request on to the page's two buttons. */
function carried(query: URLSearchParams): string {
  // A form sent with GET replaces the query of its action address with its own fields, so the
  // request would be lost if it were put into the address. Spreading the query keeps repeated
  // names as separate fields.
  return [...query]
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
}

/** The account chooser: continue as the stand-in's account, or cancel. */
function authorize(context: RequestContext): Reply {
  const result = checked(context);
  if ('reply' in result) return result.reply;
  // Asked for only after the request has passed, so a malformed request never reaches an injected
  // error. Approving and cancelling don't ask for one.
  const injected = context.state.google.takeError();
  if (injected !== null) return result.back({ error: injected });
  // Without a chosen account the selector is an empty object, which leaves the choice to
  // `selectUser`.
  const user = context.state.selectUser(
    context.state.google.userId === undefined ? {} : { userId: context.state.google.userId },
  );
  if (!user) return result.back({ error: 'access_denied' });
  const fields = carried(context.query);
  return page(
    200,
    `<h1>Sign in with Google</h1><p>Local stand-in. Choose an account to continue to the app.</p>` +
      `<form method="get" action="${googlePrefix}/authorize/approve">${fields}<button type="submit">Continue as ${escapeHtml(user.email)}</button></form>` +
      `<form method="get" action="${googlePrefix}/authorize/cancel" style="margin-top:12px">${fields}<button type="submit">Cancel</button></form>`,
  );
}

/**
 * Selects the account anew, since the form carries only the original request. If the provider's
 * account changes while the page is open, the code is issued for the new one, not for the email on
 * the button.
 */
function approve(context: RequestContext): Reply {
  const result = checked(context);
  if ('reply' in result) return result.reply;
  const provider = context.state.google;
  const user = context.state.selectUser(provider.userId === undefined ? {} : { userId: provider.userId });
  if (!user) return result.back({ error: 'access_denied' });
  // `checked` has already required the redirect address and the challenge, so their fallbacks only
  // satisfy the types. Nonce and state may really be absent and are then recorded as empty text.
  const code = provider.approve({
    userId: user.id,
    clientId: provider.clientId,
    redirectUri: context.query.get('redirect_uri') ?? '',
    codeChallenge: context.query.get('code_challenge') ?? '',
    nonce: context.query.get('nonce') ?? '',
    state: context.query.get('state') ?? '',
    query: Object.fromEntries(context.query),
  });
  return result.back({ code });
}

/**
 * The request is checked here too, so cancelling with an unknown client gives the 400 page and no
 * redirect.
 */
function cancel(context: RequestContext): Reply {
  const result = checked(context);
  if ('reply' in result) return result.reply;
  return result.back({ error: 'access_denied' });
}

/**
 * A stand-in for Google's authorization page in the browser (authorization code with PKCE): it
 * shows an account chooser with a cancel button. Its codes are redeemed by the "google_auth"
 * grant with "authorizationCode=…&codeVerifier=…".
 */
export const googleRoutes = [
  openRoute('GET', `${googlePrefix}/authorize`, authorize),
  openRoute('GET', `${googlePrefix}/authorize/approve`, approve),
  openRoute('GET', `${googlePrefix}/authorize/cancel`, cancel),
];
