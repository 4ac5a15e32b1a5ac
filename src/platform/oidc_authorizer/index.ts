import { appId } from '../../shared/constants';

/** The app's own redirect address on a device: its id as the scheme. */
export const ownRedirectUrl = `${appId}://oauthredirect/`;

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

/** The tokens a code exchange gave; each null when the provider's answer held none. */
export interface OidcTokens {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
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
 * Runs an OpenID Connect authorization with PKCE at the provider of the settings. Fails with an
 * {@link OidcAuthorizationError} or the error of the discovery or token request.
 */
export interface OidcAuthorizer {
  /** Only authorizes: the code is exchanged by the app's own backend. */
  authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization>;
  /**
   * Authorizes and exchanges the code at the provider's token endpoint on the device, with the
   * client secret when one is given (it is only sent there, never kept). An answer without an
   * access token fails.
   */
  authorizeAndExchangeCode(
    settings: OidcClientSettings,
    nonce: string,
    clientSecret: string | null,
  ): Promise<OidcTokens>;
  /**
   * The redirect address an authorization here returns to: on a device the configured one or the
   * app's own ("<app id>://oauthredirect/"); in the browser always the app's return page, the
   * only page that can hand the code back to the app's window.
   */
  redirectUrl(configured: string | null): string;
}
