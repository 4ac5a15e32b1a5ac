/** The OpenID Connect settings of the white-label login flow. */
export interface OIDCSettingsModel {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly discoveryUrl: string | null;
  readonly scopes: readonly string[] | null;
  /** Extra parameters of the authorization request; null when there are none. */
  readonly additionalParameters: ReadonlyMap<string, string> | null;
  readonly promptValues: readonly string[] | null;
  /** What the token request sends as "grant_type". */
  readonly grantType: string;
}
