/** The client settings an authorization is run with (the edition's OpenID Connect settings). */
export interface OidcClientSettings {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly discoveryUrl: string | null;
  readonly scopes: readonly string[] | null;
  /** Extra parameters of the authorization request; null when there are none. */
  readonly additionalParameters: ReadonlyMap<string, string> | null;
  readonly promptValues: readonly string[] | null;
}

/** What an authorization gives back; each part null when the provider gave none. */
export interface OidcAuthorization {
  readonly authorizationCode: string | null;
  readonly codeVerifier: string | null;
}

/** Why an authorization ended without a code. */
export type OidcFailureKind =
  /** The user closed the provider's page. */
  | 'cancelled'
  /** The provider's page could not be opened (a blocked popup). */
  | 'blocked'
  /** The provider returned an error, such as "access_denied". */
  | 'provider'
  /** The return did not belong to this authorization (its state differs). */
  | 'invalid_return'
  /** The settings or the provider's addresses cannot be used. */
  | 'configuration';

export class OidcAuthorizationError extends Error {
  constructor(
    readonly kind: OidcFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'OidcAuthorizationError';
  }
}

/**
 * Runs an OpenID Connect authorization with PKCE at the provider of the settings. It only
 * authorizes: the code is exchanged by the app's own backend. Fails with an
 * {@link OidcAuthorizationError} or the error of the discovery request.
 */
export interface OidcAuthorizer {
  authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization>;
}
