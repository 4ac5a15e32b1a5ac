import type { OidcAuthorization, OidcAuthorizer, OidcClientSettings } from './index';

/**
 * A scriptable authorizer: `result` is what an authorization gives, `failure` makes it fail;
 * `calls` records the settings and nonce of each.
 */
export class FakeOidcAuthorizer implements OidcAuthorizer {
  result: OidcAuthorization = { authorizationCode: null, codeVerifier: null };
  failure: Error | null = null;
  readonly calls: { settings: OidcClientSettings; nonce: string }[] = [];

  async authorize(settings: OidcClientSettings, nonce: string): Promise<OidcAuthorization> {
    this.calls.push({ settings, nonce });
    if (this.failure) throw this.failure;
    return this.result;
  }
}
