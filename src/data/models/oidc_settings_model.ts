/*
 * Holds an edition's OpenID Connect settings as a value object. `fromDto` builds it from the API's
 * configuration and normalizes the extra parameters on the way; the constructor stores what it is
 * given. `props` then hands the fields to `Equatable` for comparison.
 */
import { Equatable } from '../../core/bloc';
import type { OIDCAuthenticationConfigDto } from '../api/dtos/oidc_authentication_config_dto';
import type { RecordProps } from '../api/json';

/** How users of the edition sign in with OpenID Connect. */
export class OIDCSettingsModel extends Equatable {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly discoveryUrl: string | null;
  readonly scopes: readonly string[] | null;
  /** Extra parameters of the authorization request; null when there are none. */
  readonly additionalParameters: ReadonlyMap<string, string> | null;
  readonly promptValues: readonly string[] | null;
  /** What the token request sends as "grant_type". */
  readonly grantType: string;

  /**
   * Nothing is normalized here, so a direct caller must itself pass null instead of an empty
   * parameter map.
   */
  constructor(props: RecordProps<OIDCSettingsModel>) {
    super();
    this.clientId = props.clientId;
    this.redirectUrl = props.redirectUrl;
    this.discoveryUrl = props.discoveryUrl;
    this.scopes = props.scopes;
    this.additionalParameters = props.additionalParameters;
    this.promptValues = props.promptValues;
    this.grantType = props.grantType;
  }

  static fromDto(config: OIDCAuthenticationConfigDto): OIDCSettingsModel {
    // An empty map becomes null, so that "no parameters" has a single form. A filled one is
    // copied, which keeps later changes to the DTO's map out of the model; the lists are passed on
    // without a copy.
    const parameters = config.additionalParameters;
    return new OIDCSettingsModel({
      clientId: config.clientId,
      redirectUrl: config.redirectUrl,
      discoveryUrl: config.discoveryUrl,
      scopes: config.scopes,
      additionalParameters: parameters !== null && parameters.size > 0 ? new Map(parameters) : null,
      promptValues: config.promptValues,
      grantType: config.grantType,
    });
  }

  /**
   * A new field must be added here too, or settings that differ only in it compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.clientId,
      this.redirectUrl,
      this.discoveryUrl,
      this.scopes,
      this.additionalParameters,
      this.promptValues,
      this.grantType,
    ];
  }
}
