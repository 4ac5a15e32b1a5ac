import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { OAuthException } from '../repositories/oauth/oauth_exception';
import { RefreshTokenGrant } from '../repositories/oauth/oauth_grants';
import type { TokenRepository } from '../repositories/oauth/token_repository';
import { type KalvuInterceptor, unsentRequestError } from './interceptor_chain';
import { TaskQueue } from './task_queue';

/** A request answered 401, waiting for the refresh that will replay it. */
interface WaitingRequest {
  options: InternalAxiosRequestConfig;
  /** Its own 401, the caller's error when the refresh fails. */
  error: AxiosError;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
  replayed: boolean;
}

/**
 * Adds the bearer token to every request, refreshing it first when it has
 * expired, and after a 401 refreshes once and replays every request that was
 * refused meanwhile. The request steps run one at a time, so a burst with an
 * expired token causes one refresh; the error steps run one at a time too,
 * apart from the request steps.
 */
export class TokenInterceptor implements KalvuInterceptor {
  private readonly requestQueue = new TaskQueue();
  private readonly errorQueue = new TaskQueue();
  private readonly waiting: WaitingRequest[] = [];
  private refreshing = false;

  constructor(
    private readonly tokenRepository: TokenRepository,
    private readonly client: AxiosInstance,
    private readonly signOut: () => void,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A replay already carries the refreshed token and must not refresh again.
    if (config.isReplay) return Promise.resolve(config);
    return this.requestQueue.run(() => this.authorize(config));
  }

  onError(error: unknown): Promise<AxiosResponse> {
    if (
      !axios.isAxiosError(error) ||
      error.response?.status !== 401 ||
      !error.config ||
      error.config.isReplay
    ) {
      return Promise.reject(error);
    }
    const options = error.config;
    return new Promise<AxiosResponse>((resolve, reject) => {
      const entry: WaitingRequest = { options, error, resolve, reject, replayed: false };
      void this.errorQueue.run(async () => this.enqueue(entry));
    });
  }

  /** Sends every waiting request that has not been sent yet again with `accessToken`, until none is left. */
  async retryFailedRequests(accessToken: string, waiting: WaitingRequest[]): Promise<void> {
    for (let batch = unreplayed(waiting); batch.length > 0; batch = unreplayed(waiting)) {
      await Promise.all(batch.map((entry) => this.replay(accessToken, entry)));
    }
  }

  private async authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      const token = await this.tokenRepository.fetch();
      const accessToken = token.isInvalid
        ? await this.refresh(token.refreshToken)
        : (token.accessToken ?? '');
      setBearer(config, accessToken);
      return config;
    } catch (cause) {
      this.signOut();
      throw unsentRequestError('The token could not be refreshed; the request was not sent', config, cause);
    }
  }

  /** Joins the waiting list; the first 401 while no refresh runs starts one. */
  private enqueue(entry: WaitingRequest): void {
    this.waiting.push(entry);
    if (this.refreshing) return;
    this.refreshing = true;
    void this.refreshAndReplay();
  }

  private async refreshAndReplay(): Promise<void> {
    let accessToken: string;
    try {
      const stored = await this.tokenRepository.fetch();
      accessToken = await this.refresh(stored.refreshToken);
    } catch {
      this.signOut();
      for (const entry of this.finish()) entry.reject(entry.error);
      return;
    }
    await this.retryFailedRequests(accessToken, this.waiting);
    this.finish();
  }

  /** Clears the running flag and empties the waiting list, giving back what it held. */
  private finish(): WaitingRequest[] {
    this.refreshing = false;
    return this.waiting.splice(0);
  }

  private async refresh(refreshToken: string | null): Promise<string> {
    if (!refreshToken) throw OAuthException.missingRefreshToken();
    const token = await this.tokenRepository.requestToken(new RefreshTokenGrant(refreshToken));
    if (!token.accessToken) throw new Error('The token answer had no access token');
    return token.accessToken;
  }

  private async replay(accessToken: string, entry: WaitingRequest): Promise<void> {
    entry.replayed = true;
    setBearer(entry.options, accessToken);
    try {
      entry.resolve(await this.client.request({ ...entry.options, isReplay: true }));
    } catch (error) {
      entry.reject(error);
    }
  }
}

function unreplayed(waiting: WaitingRequest[]): WaitingRequest[] {
  return waiting.filter((entry) => !entry.replayed);
}

function setBearer(config: InternalAxiosRequestConfig, accessToken: string): void {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
}
