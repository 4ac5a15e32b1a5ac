import { Equatable } from '../../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../../json';
import { OAuthIntegrationOptionsType } from './oauth_integration_options_type';

/**
 * How a supplier's contracts are linked. `options` holds the sign-in settings of its `type`
 * (`successUrl` and `failUrl`; or `ssoClientId`, `ssoRedirectUrl`, `ssoDiscoveryUrl`, `ssoScopes`
 * and `ssoClientSecret`). The values may be secret: the text form shows the keys only, and the
 * request log masks `ssoClientSecret`.
 */
export class OAuthIntegrationOptions extends Equatable {
  readonly options: ReadonlyMap<string, string>;
  readonly type: OAuthIntegrationOptionsType;

  constructor(props: RecordProps<OAuthIntegrationOptions>) {
    super();
    this.options = props.options;
    this.type = props.type;
  }

  static fromJson(json: unknown): OAuthIntegrationOptions {
    const r = JsonReader.of(json, 'OAuthIntegrationOptions');
    return new OAuthIntegrationOptions({
      options: r.textMap('options'),
      type: r.enumValue('type', OAuthIntegrationOptionsType),
    });
  }

  toJson(): JsonObject {
    return { options: Object.fromEntries(this.options), type: this.type.code };
  }

  /** "OAuthIntegrationOptions(type: Oidc, options: ssoClientId, ssoClientSecret)": keys, never values. */
  override toString(): string {
    return `OAuthIntegrationOptions(type: ${this.type.name}, options: ${[...this.options.keys()].join(', ')})`;
  }

  get props(): readonly unknown[] {
    return [this.options, this.type];
  }
}
