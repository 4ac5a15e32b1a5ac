/** A failure of the app's own token handling, with an OAuth-style code and description. */
export class OAuthException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`[${code}] ${description}`);
    this.name = 'OAuthException';
  }

  static missingRefreshToken(): OAuthException {
    return new OAuthException('missing_refresh_token', 'Missing refresh token!');
  }
}
