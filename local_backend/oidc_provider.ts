import { createHash, randomBytes } from 'node:crypto';

/** Where the OpenID provider's authorization page lives, below the backend's base address. */
export const oidcPrefix = '/oidc';

/** The client id the provider knows, as the seeded OpenID Connect login flow names it. */
export const oidcClientId = 'kalvu-app';

/** Where the Google stand-in's authorization page lives, below the backend's base address. */
export const googlePrefix = '/google';

/** The client id the Google stand-in knows: the app's default Google client id. */
export const googleClientId = 'kalvu-pv-web.apps.example';

/** One authorization the provider approved, waiting for the app's grant at the token endpoint. */
export interface OidcAuthorization {
  code: string;
  userId: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  nonce: string;
  state: string;
  /** Every query parameter of the authorization request. */
  query: Record<string, string>;
}

/** What became of one grant that carried a code of this provider. */
export interface OidcExchange {
  code: string;
  /** Whether the code verifier matched the code challenge (S256). */
  verifierAccepted: boolean;
  nonce: string;
  query: Record<string, string>;
}

/** The provider's state: its client, the account it approves, its codes and a failure to play. */
export class OidcProvider {
  clientId = oidcClientId;
  /** The account the authorization page approves; undefined: the seeded user. */
  userId: string | undefined = undefined;
  /** An error code the authorization page answers with instead of approving (once or always). */
  error: { code: string; times: number | null } | null = null;
  readonly exchanges: OidcExchange[] = [];
  private readonly codes = new Map<string, OidcAuthorization>();

  /** Registers an approved authorization and answers its single-use code. */
  approve(authorization: Omit<OidcAuthorization, 'code'>): string {
    const code = randomBytes(18).toString('base64url');
    this.codes.set(code, { ...authorization, code });
    return code;
  }

  /** The error the next authorization ends in, counting down a limited one. */
  takeError(): string | null {
    if (!this.error) return null;
    const { code, times } = this.error;
    if (times !== null) this.error = times > 1 ? { code, times: times - 1 } : null;
    return code;
  }

  knows(code: string): boolean {
    return this.codes.has(code);
  }

  /**
   * Redeems a code with its PKCE verifier: the user id when the code is known and the verifier
   * matches its S256 challenge. A known code is used up either way.
   */
  redeem(code: string, verifier: string): string | undefined {
    const authorization = this.codes.get(code);
    if (!authorization) return undefined;
    this.codes.delete(code);
    const verifierAccepted = s256(verifier) === authorization.codeChallenge;
    this.exchanges.push({
      code,
      verifierAccepted,
      nonce: authorization.nonce,
      query: authorization.query,
    });
    return verifierAccepted ? authorization.userId : undefined;
  }
}

/** The PKCE S256 challenge of a verifier. */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}
