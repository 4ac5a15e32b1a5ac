import { OAuthIntegrationOptionsFields } from './oauth_integration_options_fields';

/** How a supplier's contracts are linked; its text form never shows a value of `options`. */
export class OAuthIntegrationOptions extends OAuthIntegrationOptionsFields {
  static fromJson(json: unknown): OAuthIntegrationOptions {
    return new OAuthIntegrationOptions(OAuthIntegrationOptionsFields.readFields(json));
  }

  /** "OAuthIntegrationOptions(type: Oidc, options: ssoClientId, ssoClientSecret)": keys, never values. */
  override toString(): string {
    return `OAuthIntegrationOptions(type: ${this.type.name}, options: ${[...this.options.keys()].join(', ')})`;
  }
}
