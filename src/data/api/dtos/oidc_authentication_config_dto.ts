/*
 * Holds the settings for an OpenID Connect sign-in, read from JSON and written back under the same
 * keys. The client id, redirect address and grant type must be present, while the other settings
 * may be null. The extra parameters change shape on the way: a JSON object outside, a Map inside.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** The configuration of an OpenID Connect sign-in. */
export class OIDCAuthenticationConfigDto extends Equatable {
  /** The client id at the identity provider. */
  readonly clientId: string;
  readonly redirectUrl: string;
  /** The address of the provider's discovery document. */
  readonly discoveryUrl: string | null;
  /**
   * Null means that no list was given, which stays distinct from an empty list in both directions.
   */
  readonly scopes: readonly string[] | null;
  /** Extra authorization parameters. */
  readonly additionalParameters: ReadonlyMap<string, string> | null;
  readonly promptValues: readonly string[] | null;
  /** The grant type with which the authorization result goes to the token endpoint. */
  readonly grantType: string;

  constructor(props: RecordProps<OIDCAuthenticationConfigDto>) {
    super();
    this.clientId = props.clientId;
    this.redirectUrl = props.redirectUrl;
    this.discoveryUrl = props.discoveryUrl;
    this.scopes = props.scopes;
    this.additionalParameters = props.additionalParameters;
    this.promptValues = props.promptValues;
    this.grantType = props.grantType;
  }

  static fromJson(json: unknown): OIDCAuthenticationConfigDto {
    const r = JsonReader.of(json, 'OIDCAuthenticationConfigDto');
    return new OIDCAuthenticationConfigDto({
      clientId: r.text('clientId'),
      redirectUrl: r.text('redirectUrl'),
      discoveryUrl: r.textOrNull('discoveryUrl'),
      scopes: r.textsOrNull('scopes'),
      additionalParameters: r.textMapOrNull('additionalParameters'),
      promptValues: r.textsOrNull('promptValues'),
      grantType: r.text('grantType'),
    });
  }

  toJson(): JsonObject {
    // The Map is turned into a plain object because JSON.stringify would write a Map as {}. The &&
    // lets null through as null; an empty Map is truthy and so becomes {}.
    return {
      clientId: this.clientId,
      redirectUrl: this.redirectUrl,
      discoveryUrl: this.discoveryUrl,
      scopes: this.scopes,
      additionalParameters: this.additionalParameters && Object.fromEntries(this.additionalParameters),
      promptValues: this.promptValues,
      grantType: this.grantType,
    };
  }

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
