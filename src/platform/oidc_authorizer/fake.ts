import type { OIDCSettingsModel } from '../../data/models/oidc_settings_model';
import type { OidcAuthorization, OidcAuthorizer } from './index';

/**
 * A scriptable authorizer: `result` is what an authorization gives, `failure` makes it fail;
 * `calls` records the settings and nonce of each.
 */
export class FakeOidcAuthorizer implements OidcAuthorizer {
  result: OidcAuthorization = { authorizationCode: null, codeVerifier: null };
  failure: Error | null = null;
  readonly calls: { settings: OIDCSettingsModel; nonce: string }[] = [];

  async authorize(settings: OIDCSettingsModel, nonce: string): Promise<OidcAuthorization> {
    this.calls.push({ settings, nonce });
    if (this.failure) throw this.failure;
    return this.result;
  }
}
