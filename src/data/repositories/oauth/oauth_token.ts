import { clock } from '../../../shared/clock';

/**
 * An access token, its refresh token and when the access token expires. The
 * token values live in private fields, so neither the text form, JSON nor a
 * debugger's inspection of the object shows them.
 */
export class OAuthToken {
  readonly #accessToken: string | null;
  readonly #refreshToken: string | null;

  constructor(
    accessToken: string | null,
    refreshToken: string | null,
    readonly expiry: Date,
  ) {
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
  }

  get accessToken(): string | null {
    return this.#accessToken;
  }

  get refreshToken(): string | null {
    return this.#refreshToken;
  }

  /**
   * True when there is no access token or it has expired; there is no safety
   * margin. A token is expired from its expiry instant on, so one whose expiry
   * could not be read (which is the moment it was read) is never valid.
   */
  get isInvalid(): boolean {
    return !this.#accessToken || clock.now().getTime() >= this.expiry.getTime();
  }

  toString(): string {
    return 'OAuthToken(accessToken: <hidden>, refreshToken: <hidden>)';
  }

  toJSON(): string {
    return this.toString();
  }
}
