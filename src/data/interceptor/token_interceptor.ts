import { OAuthException } from '../repositories/oauth/oauth_exception';
import { RefreshTokenGrant } from '../repositories/oauth/oauth_grants';
import type { TokenRepository } from '../repositories/oauth/token_repository';
import { tokenRequestTimeoutMs } from '../../shared/constants';
import { isHttpError, type HttpClient, type HttpResponse, type PreparedRequest } from './http_client';
import { type KalvuInterceptor, unsentRequestError } from './interceptor_chain';
import { LoginEndedError, LoginSession } from './login_session';

export interface TokenInterceptorOptions {
  /** The login the client belongs to; a login of its own unless given. */
  session?: LoginSession;
  /** How long the refresh's token request and a replay may take. */
  timeoutMs?: number;
}

/**
 * Adds the bearer token to every request, refreshing it first when it has expired, and after a
 * 401 refreshes and replays the request. There is at most one refresh at a time: a request that
 * finds the token expired and a request answered 401 both join the refresh that is running, so a
 * refresh token is never redeemed twice. A 401 for a token that has already been replaced is
 * replayed with the newer one without another refresh.
 *
 * Everything belongs to one login: once it has ended, requests fail unsent, a 401 passes on
 * unchanged, and a refresh that was running stores nothing and signs nobody out.
 */
export class TokenInterceptor implements KalvuInterceptor {
  private readonly session: LoginSession;
  private readonly timeoutMs: number;
  /** The refresh that is running: the new access token. */
  private refreshing: Promise<string> | null = null;

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly client: HttpClient,
    private readonly signOut: () => void,
    options: TokenInterceptorOptions = {},
  ) {
    this.session = options.session ?? new LoginSession();
    this.timeoutMs = options.timeoutMs ?? tokenRequestTimeoutMs;
  }

  async onRequest(config: PreparedRequest): Promise<PreparedRequest> {
    if (this.session.ended) {
      throw unsentRequestError('The login of this request has ended', config, new LoginEndedError());
    }
    // A replay already carries the refreshed token and must not refresh again.
    if (config.isReplay) return config;
    let accessToken: string;
    try {
      const token = await this.tokenRepository.fetch().catch((error: unknown) => {
        this.signOutAfter(error);
        throw error;
      });
      accessToken = token.isInvalid
        ? await this.freshAccessToken(token.accessToken)
        : (token.accessToken ?? '');
      // The store may hold the next login's token by now.
      if (this.session.ended) throw new LoginEndedError();
    } catch (cause) {
      throw unsentRequestError('The token could not be refreshed; the request was not sent', config, cause);
    }
    setBearer(config, accessToken);
    return config;
  }

  async onError(error: unknown): Promise<HttpResponse> {
    if (
      !isHttpError(error) ||
      error.response?.status !== 401 ||
      !error.config ||
      error.config.isReplay ||
      this.session.ended
    ) {
      throw error;
    }
    const options = error.config;
    let accessToken: string;
    try {
      accessToken = await this.freshAccessToken(bearerOf(options));
    } catch {
      // Its own 401 is what the caller sees when the refresh fails.
      throw error;
    }
    if (this.session.ended) throw error;
    return this.replay(options, accessToken);
  }

  /**
   * A valid access token newer than `staleToken`: the stored one when another refresh already
   * replaced it, else a new one from the running refresh or from one started now.
   */
  private freshAccessToken(staleToken: string | null): Promise<string> {
    if (this.refreshing === null) {
      const refresh = this.refresh(staleToken);
      this.refreshing = refresh;
      const done = () => {
        if (this.refreshing === refresh) this.refreshing = null;
      };
      refresh.then(done, done);
    }
    return this.refreshing;
  }

  private async refresh(staleToken: string | null): Promise<string> {
    try {
      const stored = await this.tokenRepository.fetch();
      if (!stored.isInvalid && stored.accessToken && stored.accessToken !== staleToken) {
        return stored.accessToken;
      }
      if (!stored.refreshToken) throw OAuthException.missingRefreshToken();
      const token = await this.tokenRepository.requestToken(new RefreshTokenGrant(stored.refreshToken), {
        timeoutMs: this.timeoutMs,
        isCurrent: this.session.isCurrent,
      });
      if (!token.accessToken) throw new Error('The token answer had no access token');
      return token.accessToken;
    } catch (error) {
      this.signOutAfter(error);
      throw error;
    }
  }

  /**
   * Signs out after a failed refresh or token read, unless the login has already ended or the
   * token endpoint gave no answer at all (a time-out or a lost connection): then the login is
   * kept, and the next request tries again.
   */
  private signOutAfter(error: unknown): void {
    if (this.session.ended || error instanceof LoginEndedError) return;
    if (isHttpError(error) && !error.response) return;
    this.signOut();
  }

  /** Sends a refused request again with `accessToken`; its outcome, a 401 included, goes to the caller. */
  private replay(options: PreparedRequest, accessToken: string): Promise<HttpResponse> {
    setBearer(options, accessToken);
    return this.client.request({
      ...options,
      isReplay: true,
      timeout: options.timeout ? options.timeout : this.timeoutMs,
    });
  }
}

function bearerOf(config: PreparedRequest): string | null {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

function setBearer(config: PreparedRequest, accessToken: string): void {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
}
