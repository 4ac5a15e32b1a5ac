/**
 * One login, from the moment it is signed in until sign-out or the next sign-in. Its HTTP
 * client and every request in flight on it belong to it: once it has ended they neither
 * refresh, nor store tokens, nor replay, nor sign anybody out.
 */
export class LoginSession {
  private _ended = false;

  /** Whether the login is over. */
  get ended(): boolean {
    return this._ended;
  }

  /** Ends the login; what is still running on its behalf fails quietly. */
  end(): void {
    this._ended = true;
  }

  /** Whether the login still runs; handed to token requests so that a late answer stores nothing. */
  readonly isCurrent = (): boolean => !this._ended;
}

/** The error of a request whose login ended while it was on its way. */
export class LoginEndedError extends Error {
  constructor(message = 'The login of this request has ended') {
    super(message);
    this.name = 'LoginEndedError';
  }
}
