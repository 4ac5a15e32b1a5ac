/** What an invitation link tells the registration; each field is null when the link lacks it. */
export class RegisterDeepLinkQueryParams {
  constructor(
    readonly token: string | null = null,
    readonly accountId: string | null = null,
    readonly email: string | null = null,
    readonly appid: string | null = null,
  ) {}

  /** The query parameters "token", "accountId", "email" and "appid" of `uri`. */
  static fromUrl(uri: URL): RegisterDeepLinkQueryParams {
    const query = uri.searchParams;
    return new RegisterDeepLinkQueryParams(
      query.get('token'),
      query.get('accountId'),
      query.get('email'),
      query.get('appid'),
    );
  }
}
