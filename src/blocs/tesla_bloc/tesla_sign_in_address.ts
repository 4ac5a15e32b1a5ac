import { RandomGenerators } from '../../data/repositories/oauth/random_generators';

/** Lengths of the PKCE code verifier and of the state value of each sign-in. */
export const codeVerifierLength = 86;
export const stateLength = 21;

/** The scopes of the sign-in, written as they go into the address. */
const encodedScope = 'openid%20email%20offline_access';

export interface SignInClient {
  /** The maker's OAuth 2 address, whose path is "/oauth2/v3". */
  readonly authBaseUrl: string;
  readonly clientId: string;
  readonly redirectUri: string;
}

/**
 * The maker's authorize address. The keys stand in a fixed order and the redirect address is
 * written as it is, without percent-encoding, as the maker's server compares it.
 */
export function authorizeAddress(client: SignInClient, state: string, codeVerifier: string): string {
  const base = client.authBaseUrl.replace(/\/+$/, '');
  const query = [
    `client_id=${encodeURIComponent(client.clientId)}`,
    `redirect_uri=${client.redirectUri}`,
    'response_type=code',
    `scope=${encodedScope}`,
    `state=${state}`,
    'code_challenge_method=S256',
    `code_challenge=${RandomGenerators.generateCodeChallenge(codeVerifier)}`,
  ];
  return `${base}/authorize?${query.join('&')}`;
}

/** The body of the code exchange at the maker's token endpoint, keys in this order. */
export function tokenRequest(
  client: SignInClient,
  code: string,
  codeVerifier: string,
): Record<string, string> {
  return {
    grant_type: 'authorization_code',
    client_id: client.clientId,
    code,
    code_verifier: codeVerifier,
    redirect_uri: client.redirectUri,
  };
}
