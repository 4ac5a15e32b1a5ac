import type { IncomingHttpHeaders } from 'node:http';
import { absoluteHttpUrl, jsonReply, redirectReply, type Reply } from '../http_util';
import { oidcPrefix, type OidcProvider } from '../oidc_provider';
import { openRoute, type RequestContext } from '../route';

/** The provider's issuer: the backend's own address, as the caller used it. */
function issuer(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? '127.0.0.1'}/`;
}

function page(status: number, message: string): Reply {
  return {
    status,
    text: `<!doctype html><meta charset="utf-8"><title>Sign-in</title><p>${message}</p>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}

/**
 * The authorization page: approves the provider's account at once and returns to the client with
 * a code and the state, or with an error when the request is wrong or a test asked for one.
 */
export function authorize(provider: OidcProvider, { state, query }: RequestContext): Reply {
  const redirectUri = absoluteHttpUrl(query.get('redirect_uri'));
  if (query.get('client_id') !== provider.clientId) return page(400, 'Unknown client.');
  if (!redirectUri) return page(400, 'The redirect address is missing or not an http(s) address.');
  const clientState = query.get('state');
  const back = (parameters: Record<string, string>) =>
    redirectReply(redirectUri, { ...parameters, ...(clientState !== null && { state: clientState }) });

  const injected = provider.takeError();
  if (injected !== null) return back({ error: injected });
  if (query.get('response_type') !== 'code') return back({ error: 'unsupported_response_type' });
  const codeChallenge = query.get('code_challenge');
  if (query.get('code_challenge_method') !== 'S256' || !codeChallenge) {
    return back({ error: 'invalid_request', error_description: 'PKCE with S256 is required.' });
  }
  const user = state.selectUser(provider.userId === undefined ? {} : { userId: provider.userId });
  if (!user) return back({ error: 'access_denied' });
  const code = provider.approve({
    userId: user.id,
    clientId: provider.clientId,
    redirectUri: redirectUri.href,
    codeChallenge,
    nonce: query.get('nonce') ?? '',
    state: clientState ?? '',
    query: Object.fromEntries(query),
  });
  return back({ code });
}

/** An OpenID provider on the backend's address: its discovery document and its authorization page. */
export const oidcRoutes = [
  openRoute('GET', '/.well-known/openid-configuration', ({ headers }) => {
    const base = issuer(headers);
    return jsonReply(200, {
      issuer: base,
      authorization_endpoint: `${base}${oidcPrefix.slice(1)}/authorize`,
      token_endpoint: `${base}connect/token`,
      response_types_supported: ['code'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'profile', 'email'],
    });
  }),
  openRoute('GET', `${oidcPrefix}/authorize`, (context) => authorize(context.state.oidc, context)),
];
