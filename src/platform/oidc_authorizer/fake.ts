import {
  ownRedirectUrl,
  type OidcAuthorization,
  type OidcAuthorizer,
  type OidcClientSettings,
  type OidcTokens,
} from './index';

/**
 * A scriptable authorizer: `result` is what an authorization gives, `tokens` what an exchange
 * gives, `failure` makes either fail; `calls` records the settings, nonce and client secret of each.
 */
export class FakeOidcAuthorizer implements OidcAuthorizer {
  result: OidcAuthorization = { authorizationCode: null, codeVerifier: null };
  tokens: OidcTokens = { accessToken: null, refreshToken: null };
  failure: Error | null = null;
  readonly calls: { settings: OidcClientSettings; nonce: string; clientSecret?: string | null }[] = [];

  async authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    this.calls.push({ settings, nonce });
    if (this.failure) throw this.failure;
    return this.result;
  }

  async authorizeAndExchangeCode(
    settings: OidcClientSettings,
    nonce: string,
    clientSecret: string | null,
  ): Promise<OidcTokens> {
    this.calls.push({ settings, nonce, clientSecret });
    if (this.failure) throw this.failure;
    return this.tokens;
  }

  /** As on a device: the configured address, else the app's own. */
  redirectUrl(configured: string | null): string {
    return configured ?? ownRedirectUrl;
  }
}
