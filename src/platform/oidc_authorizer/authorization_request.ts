import type * as OAuthLibrary from 'oauth4webapi';
import { tokenRequestTimeoutMs } from '../../shared/constants';
import {
  OidcAuthorizationError,
  type OidcAuthorization,
  type OidcClientSettings,
  type OidcTokens,
} from './index';

const discoverySuffix = '/.well-known/openid-configuration';
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Parameters the authorization sets itself; additional parameters cannot replace them. */
const reservedParameters = new Set([
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'prompt',
  'code_challenge',
  'code_challenge_method',
]);

/** The OIDC library is fetched when the first authorization starts, not with the app. */
const loadLibrary = (): Promise<typeof OAuthLibrary> => import('oauth4webapi');

/** Plain http is allowed for loopback addresses, and only outside production builds. */
const allowLoopbackHttp: boolean = import.meta.env?.MODE !== 'production';

/** An authorization on its way: the address to open and what its return is checked against. */
export interface PendingAuthorization {
  readonly url: URL;
  readonly redirectUrl: string;
  readonly nonce: string;
  readonly state: string;
  readonly codeVerifier: string;
  readonly server: OAuthLibrary.AuthorizationServer;
  readonly client: OAuthLibrary.Client;
  /** Checks the returned parameters against the server, the client and the state sent. */
  readonly validate: (parameters: URLSearchParams) => URLSearchParams;
}

/** What came back to the redirect address: a code and the state, or the provider's error. */
export type AuthorizationReturn =
  | { readonly code: string | null; readonly state: string | null; readonly iss?: string | null }
  | { readonly error: string };

function checkedAddress(text: string, what: string, loopbackHttp: boolean): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new OidcAuthorizationError('configuration', `The ${what} is not an address`);
  }
  const plainLoopback = url.protocol === 'http:' && loopbackHttp && loopbackHosts.has(url.hostname);
  if (url.protocol !== 'https:' && !plainLoopback) {
    throw new OidcAuthorizationError('configuration', `The ${what} must use https`);
  }
  return url;
}

/** The issuer whose discovery document the settings name. */
function issuerOf(settings: OidcClientSettings, loopbackHttp: boolean): URL {
  if (!settings.discoveryUrl) {
    throw new OidcAuthorizationError('configuration', 'The settings name no discovery address');
  }
  const discovery = settings.discoveryUrl.trim();
  const issuer = discovery.endsWith(discoverySuffix)
    ? discovery.slice(0, -discoverySuffix.length)
    : discovery;
  return checkedAddress(issuer, 'discovery address', loopbackHttp);
}

/**
 * Reads the provider's discovery document and builds the authorization address: PKCE S256, a
 * random state, the settings' client id, redirect address, scopes, prompt values and additional
 * parameters, and the nonce. No login hint is sent.
 */
export async function prepareAuthorization(
  settings: OidcClientSettings,
  nonce: string,
  loopbackHttp: boolean = allowLoopbackHttp,
): Promise<PendingAuthorization> {
  const issuer = issuerOf(settings, loopbackHttp);
  const oauth = await loadLibrary();
  const response = await oauth.discoveryRequest(issuer, {
    algorithm: 'oidc',
    [oauth.allowInsecureRequests]: issuer.protocol === 'http:',
    // A provider that never answers ends the sign-in instead of leaving it running.
    signal: AbortSignal.timeout(tokenRequestTimeoutMs),
  });
  const server = await oauth.processDiscoveryResponse(issuer, response);
  if (!server.authorization_endpoint) {
    throw new OidcAuthorizationError('configuration', 'The provider names no authorization endpoint');
  }
  const url = checkedAddress(server.authorization_endpoint, 'authorization endpoint', loopbackHttp);
  const codeVerifier = oauth.generateRandomCodeVerifier();
  const state = oauth.generateRandomState();
  const scopes = settings.scopes?.length ? settings.scopes : ['openid'];

  const query = url.searchParams;
  for (const [name, value] of settings.additionalParameters ?? []) {
    if (!reservedParameters.has(name)) query.set(name, value);
  }
  query.set('client_id', settings.clientId);
  query.set('redirect_uri', settings.redirectUrl);
  query.set('response_type', 'code');
  query.set('scope', scopes.join(' '));
  query.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
  query.set('code_challenge_method', 'S256');
  query.set('state', state);
  query.set('nonce', nonce);
  if (settings.promptValues?.length) query.set('prompt', settings.promptValues.join(' '));

  const client: OAuthLibrary.Client = { client_id: settings.clientId };
  return {
    url,
    redirectUrl: settings.redirectUrl,
    nonce,
    state,
    codeVerifier,
    server,
    client,
    validate: (parameters) => oauth.validateAuthResponse(server, client, parameters, state),
  };
}

/**
 * Checks what came back against the pending authorization: the provider's error, or a state
 * that differs from the one sent, fails; otherwise the checked parameters.
 */
function checkedReturn(pending: PendingAuthorization, returned: AuthorizationReturn): URLSearchParams {
  if ('error' in returned) {
    throw new OidcAuthorizationError('provider', `The provider refused the authorization: ${returned.error}`);
  }
  const parameters = new URLSearchParams();
  if (returned.code !== null) parameters.set('code', returned.code);
  if (returned.state !== null) parameters.set('state', returned.state);
  if (returned.iss) parameters.set('iss', returned.iss);
  try {
    return pending.validate(parameters);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new OidcAuthorizationError('invalid_return', `The return was refused: ${reason}`);
  }
}

/** The code and the verifier of a return that {@link checkedReturn} accepts. */
export function completeAuthorization(
  pending: PendingAuthorization,
  returned: AuthorizationReturn,
): OidcAuthorization {
  const checked = checkedReturn(pending, returned);
  return { authorizationCode: checked.get('code'), codeVerifier: pending.codeVerifier };
}

/** Whether a token answer carries an ID token, read from a copy so the answer stays unread. */
async function carriesIdToken(response: Response): Promise<boolean> {
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => null);
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as Record<string, unknown>)['id_token'] === 'string'
  );
}

/**
 * Checks the return like {@link completeAuthorization} and exchanges its code with the verifier
 * at the provider's token endpoint: with the client secret in the body when there is one, else
 * as a public client. An ID token in the answer must carry the nonce sent.
 */
export async function exchangeAuthorization(
  pending: PendingAuthorization,
  returned: AuthorizationReturn,
  clientSecret: string | null,
  loopbackHttp: boolean = allowLoopbackHttp,
): Promise<OidcTokens> {
  const checked = checkedReturn(pending, returned);
  const { server, client } = pending;
  if (!server.token_endpoint) {
    throw new OidcAuthorizationError('configuration', 'The provider names no token endpoint');
  }
  const endpoint = checkedAddress(server.token_endpoint, 'token endpoint', loopbackHttp);
  const oauth = await loadLibrary();
  const authentication = clientSecret ? oauth.ClientSecretPost(clientSecret) : oauth.None();
  const response = await oauth.authorizationCodeGrantRequest(
    server,
    client,
    authentication,
    checked,
    pending.redirectUrl,
    pending.codeVerifier,
    {
      [oauth.allowInsecureRequests]: endpoint.protocol === 'http:',
      signal: AbortSignal.timeout(tokenRequestTimeoutMs),
    },
  );
  const answer = await oauth.processAuthorizationCodeResponse(
    server,
    client,
    response,
    (await carriesIdToken(response)) ? { expectedNonce: pending.nonce } : undefined,
  );
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const tokens = { accessToken: text(answer.access_token), refreshToken: text(answer.refresh_token) };
  if (tokens.accessToken === null) {
    throw new OidcAuthorizationError('provider', 'The provider answered without an access token');
  }
  return tokens;
}

/** Reads a return from the query of the redirect address. */
export function returnFromQuery(query: URLSearchParams): AuthorizationReturn {
  const error = query.get('error');
  if (error !== null) return { error };
  return { code: query.get('code'), state: query.get('state'), iss: query.get('iss') };
}
