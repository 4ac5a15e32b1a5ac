/*
 * Answers an OAuth token request: a form-encoded POST with a Basic client credential becomes
 * either tokens for one user or an OAuth error. The handler checks the client, the media type and
 * repeated fields, then passes the form to the branch for its grant type. A branch yields a user
 * or undefined, or throws a Refusal; undefined turns into invalid_grant with a text picked by
 * grant type. Users, codes and tokens are all looked up in the shared backend state.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { BackendState } from '../backend_state';
import { errorReply, jsonReply, type Reply } from '../http_util';
import type { JsonValue } from '../json';
import { openRoute, type RequestContext } from '../route';
import type { WorldUser } from '../seed';

const formType = 'application/x-www-form-urlencoded';

/** Compares two secrets in constant time (over their digests, so lengths do not show). */
function sameSecret(given: string, expected: string): boolean {
  // SHA-256 gives 32 bytes for a text of any length. timingSafeEqual throws on inputs of unequal
  // length, so it could not take the raw texts.
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

function clientAuthenticated(header: string | undefined, credential: string): boolean {
  const match = /^Basic\s+(\S+)$/i.exec(header ?? '');
  if (!match) return false;
  // The decoded text is compared whole, without splitting at the colon, so the configured
  // credential must hold both halves joined as the client sends them.
  return sameSecret(Buffer.from(match[1]!, 'base64').toString('utf8'), credential);
}

class Refusal extends Error {
  constructor(
    readonly error: string,
    readonly description: string,
  ) {
    super(description);
  }
}

function field(form: URLSearchParams, name: string): string {
  const value = form.get(name);
  // Only an absent field is refused; an empty one is returned as an empty text.
  if (value === null) throw new Refusal('invalid_request', `The field "${name}" is missing.`);
  return value;
}

/** User name and password come percent-encoded inside the form, so they are decoded once more. */
function decodeCredential(text: string): string {
  try {
    // For the password partner&roof-42 the form parser yields partner%26roof-42, and this call
    // restores the &. A stray % throws a URIError, which the catch turns into a 400 answer.
    return decodeURIComponent(text);
  } catch {
    throw new Refusal('invalid_request', 'The user name or password is not percent-encoded.');
  }
}

function passwordUser(state: BackendState, form: URLSearchParams): WorldUser | undefined {
  const username = decodeCredential(field(form, 'username'));
  const password = decodeCredential(field(form, 'password'));
  const user = state.userByEmail(username);
  // Compare even for an unknown user, so the answer time does not tell which accounts exist.
  const ok = sameSecret(password, user?.password ?? '\0');
  if (!user || !ok) return undefined;
  // Checked after the password, so only someone who knows it learns that the address is
  // unconfirmed.
  if (user.accountInfo.emailConfirmed === false) {
    throw new Refusal('invalid_grant', 'The e-mail address has not been confirmed yet.');
  }
  return user;
}

/** An OpenID Connect login sends "authorizationCode=…&codeVerifier=…" as its code. */
function oidcParts(authCode: string): { code: string; verifier: string } | undefined {
  if (!authCode.startsWith('authorizationCode=')) return undefined;
  const parts = new URLSearchParams(authCode);
  const code = parts.get('authorizationCode');
  // authorizationCode=abc&codeVerifier=xyz gives code abc and verifier xyz; without a codeVerifier
  // the verifier is an empty text.
  return code === null ? undefined : { code, verifier: parts.get('codeVerifier') ?? '' };
}

/** Nonces of the app's authorization requests: 16 letters and digits. */
const appNonce = /^[A-Za-z0-9]{16}$/;

/**
 * A code of the local OpenID provider: redeemed only with the verifier of its PKCE challenge,
 * and only when its authorization request carried the app's nonce.
 */
function oidcUser(state: BackendState, code: string, verifier: string): string | undefined {
  const userId = state.oidc.redeem(code, verifier);
  if (userId === undefined) throw new Refusal('invalid_grant', 'The code verifier does not match the code.');
  // The exchange is taken as the newest entry, so this has to follow the redeem call directly,
  // with nothing between them that could add another.
  const exchange = state.oidc.exchanges.at(-1)!;
  if (!appNonce.test(exchange.nonce)) {
    throw new Refusal('invalid_grant', 'The authorization request carried no valid nonce.');
  }
  return userId;
}

function externalUser(state: BackendState, grantType: string, form: URLSearchParams): string | undefined {
  const authCode = field(form, 'auth_code');
  // These two fields must be present, but their values play no part in the sign-in.
  field(form, 'timezone');
  field(form, 'app_id');
  const oidc = oidcParts(authCode);
  if (oidc && grantType === state.world.ssoGrantType && state.oidc.knows(oidc.code)) {
    return oidcUser(state, oidc.code, oidc.verifier);
  }
  if (oidc && grantType === 'google_auth' && state.google.knows(oidc.code)) {
    const userId = state.google.redeem(oidc.code, oidc.verifier);
    if (userId === undefined)
      throw new Refusal('invalid_grant', 'The code verifier does not match the code.');
    return userId;
  }
  // The whole text is tried before the bare code, so a code may be registered in either form.
  for (const code of oidc ? [authCode, oidc.code] : [authCode]) {
    const userId = state.tokens.redeemCode(grantType, code);
    if (userId !== undefined) return userId;
  }
  return undefined;
}

function grantUser(state: BackendState, grantType: string, form: URLSearchParams): WorldUser | undefined {
  switch (grantType) {
    case 'password':
      return passwordUser(state, form);
    case 'refresh_token': {
      const userId = state.tokens.redeemRefresh(field(form, 'refresh_token'));
      return userId === undefined ? undefined : state.userById(userId);
    }
    case 'magic_link': {
      const userId = state.tokens.redeemMagicLink(field(form, 'token'));
      return userId === undefined ? undefined : state.userById(userId);
    }
    case 'google_auth':
    case 'apple_auth':
    case state.world.ssoGrantType: {
      const userId = externalUser(state, grantType, form);
      return userId === undefined ? undefined : state.userById(userId);
    }
    default:
      throw new Refusal('unsupported_grant_type', `The grant type "${grantType}" is not supported.`);
  }
}

const refusedGrant: Record<string, string> = {
  password: 'The user name or password is incorrect.',
  refresh_token: 'The refresh token is invalid, revoked or already used.',
  magic_link: 'The magic link is invalid or already used.',
};

function handleToken({ state, headers, mediaType, rawBody }: RequestContext): Reply {
  if (!clientAuthenticated(headers.authorization, state.config.clientCredential)) {
    return {
      ...errorReply(401, 'invalid_client', 'The client credential is missing or wrong.'),
      headers: { 'www-authenticate': 'Basic realm="connect/token"' },
    };
  }
  if (mediaType !== formType) {
    return errorReply(400, 'invalid_request', `The body must be sent as ${formType}.`);
  }
  const form = new URLSearchParams(rawBody);
  const names = [...form.keys()];
  // indexOf finds a name's first position: for the keys a, b, a the entry at index 2 yields 0 and
  // is reported. Otherwise form.get would silently use the first value.
  const repeated = names.find((name, index) => names.indexOf(name) !== index);
  if (repeated !== undefined) {
    return errorReply(400, 'invalid_request', `The field "${repeated}" is given more than once.`);
  }
  try {
    const grantType = field(form, 'grant_type');
    const user = grantUser(state, grantType, form);
    if (!user) {
      throw new Refusal('invalid_grant', refusedGrant[grantType] ?? 'The authorization code is invalid.');
    }
    return jsonReply(200, { ...state.tokens.issue(user) } satisfies Record<string, JsonValue>);
  } catch (error) {
    // Refusals become 400 answers; any other error is rethrown so that it does not pass for an
    // OAuth error.
    if (error instanceof Refusal) return errorReply(400, error.error, error.description);
    throw error;
  }
}

/** The OAuth token endpoint: every grant the app signs in with. */
export const tokenRoutes = [openRoute('POST', '/connect/token', handleToken)];
