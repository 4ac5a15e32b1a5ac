import {
  type HttpClient,
  HttpError,
  type HttpRequestConfig,
  type HttpResponse,
} from '../../interceptor/http_client';
import type { Preferences } from '../../../platform/preferences';
import type { SecureStore } from '../../../platform/secure_store';
import { clock } from '../../../shared/clock';
import { backendBaseUrl, clientCredential, tokenEndpointPath } from '../../../shared/constants';
import { LoginEndedError } from '../../interceptor/login_session';
import { bytesToBase64 } from './base64';
import type { JwtTokenMapper } from './jwt_token_mapper';
import type { OAuthGrantType } from './oauth_grants';
import { OAuthToken } from './oauth_token';
import { readTokenAnswer } from './token_answer';
import { defaultRoles, TokenKeys, type TokenRepository, type TokenRequestOptions } from './token_repository';

export interface TokenRepositoryDeps {
  /** An unauthenticated client: token requests never pass a token interceptor. */
  client: HttpClient;
  jwtTokenMapper: JwtTokenMapper;
  secureStore: SecureStore;
  preferences: Preferences;
  /** The backend's base address, ending in "/". */
  baseUrl?: string;
  /** "client id:client secret". */
  clientCredential?: string;
}

/** Tokens, user id and roles in the encrypted store; no token is kept in memory. */
export class TokenRepositoryImpl implements TokenRepository {
  readonly tokenUrl: string;
  private readonly client: HttpClient;
  private readonly jwtTokenMapper: JwtTokenMapper;
  private readonly secureStore: SecureStore;
  private readonly preferences: Preferences;
  private readonly basicAuthorization: string;
  private _prefs: Preferences | undefined;

  constructor(deps: TokenRepositoryDeps) {
    this.client = deps.client;
    this.jwtTokenMapper = deps.jwtTokenMapper;
    this.secureStore = deps.secureStore;
    this.preferences = deps.preferences;
    this.tokenUrl = `${deps.baseUrl ?? backendBaseUrl}${tokenEndpointPath}`;
    const credential = new TextEncoder().encode(deps.clientCredential ?? clientCredential);
    this.basicAuthorization = `Basic ${bytesToBase64(credential)}`;
  }

  /** The plain preferences store, once `init` has loaded it. */
  get prefs(): Preferences | undefined {
    return this._prefs;
  }

  /** Loads the plain preferences store; may be called once. */
  async init(): Promise<void> {
    if (this._prefs !== undefined) throw new Error('TokenRepositoryImpl.init was already called');
    await this.preferences.init();
    this._prefs = this.preferences;
  }

  async requestToken(grant: OAuthGrantType, options: TokenRequestOptions = {}): Promise<OAuthToken> {
    const request = grant.handle({
      method: 'POST',
      url: this.tokenUrl,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: this.basicAuthorization,
      },
    });
    // The answer is written to the store: what the write needs is made while the request is away.
    this.secureStore.prepareWrite();
    const response = await this.send(request, options.timeoutMs);
    // Read the whole answer before writing anything, so a malformed one stores nothing.
    const answer = readTokenAnswer(response.data);
    const writes: [string, string][] = [];
    if (answer.user) {
      writes.push([TokenKeys.userId, answer.user.userId], [TokenKeys.roles, answer.user.rolesJson]);
    }
    writes.push(
      [TokenKeys.accessToken, answer.accessToken ?? ''],
      [TokenKeys.refreshToken, answer.refreshToken ?? ''],
    );
    // A login that ended meanwhile must not put its tokens back, nor over the next login's. The
    // entries go in one write, so one that ends later finds them all in the store to delete.
    if (options.isCurrent && !options.isCurrent()) throw new LoginEndedError();
    await this.secureStore.writeAll(writes);
    const expiry = new Date(clock.now().getTime() + answer.expiresInSeconds * 1000);
    return new OAuthToken(answer.accessToken, answer.refreshToken, expiry);
  }

  /**
   * Sends the token request, giving it up after `timeoutMs` with a time-out error of the HTTP
   * client (no answer). The time-out runs on the app's timers, so tests can play it.
   */
  private async send(request: HttpRequestConfig, timeoutMs: number | undefined): Promise<HttpResponse> {
    if (timeoutMs === undefined) return this.client.request<unknown>(request);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      return await this.client.request<unknown>({ ...request, signal: abort.signal });
    } catch (error) {
      if (!abort.signal.aborted) throw error;
      const timedOut = new HttpError(`timeout of ${timeoutMs}ms exceeded`, HttpError.ECONNABORTED);
      if (error instanceof Error) timedOut.cause = error;
      throw timedOut;
    } finally {
      clearTimeout(timer);
    }
  }

  saveValue(key: string, value: string): Promise<void> {
    return this.secureStore.write(key, value);
  }

  readValue(key: string): Promise<string | null> {
    return this.secureStore.read(key);
  }

  async fetch(): Promise<OAuthToken> {
    // Both reads at once: every signed-in request waits for them.
    const [accessToken, refreshToken] = await Promise.all([
      this.secureStore.read(TokenKeys.accessToken),
      this.secureStore.read(TokenKeys.refreshToken),
    ]);
    return new OAuthToken(accessToken ?? '', refreshToken ?? '', this.getExpirationDate(accessToken ?? ''));
  }

  async getRoles(): Promise<string[]> {
    try {
      const roles: unknown = JSON.parse((await this.secureStore.read(TokenKeys.roles)) ?? '');
      if (!Array.isArray(roles)) return [...defaultRoles];
      return roles.map((role: unknown) => (typeof role === 'string' ? role : JSON.stringify(role)));
    } catch {
      return [...defaultRoles];
    }
  }

  getLoginUserId(): Promise<string | null> {
    return this.secureStore.read(TokenKeys.userId);
  }

  async clear(): Promise<void> {
    await this.secureStore.delete(TokenKeys.accessToken);
    await this.secureStore.delete(TokenKeys.refreshToken);
  }

  async clearUser(): Promise<void> {
    await this.secureStore.delete(TokenKeys.userId);
    await this.secureStore.delete(TokenKeys.roles);
  }

  /** The access token's `exp`; now when it cannot be read, so the token counts as expired. */
  private getExpirationDate(accessToken: string): Date {
    const exp = this.jwtTokenMapper.parseJwt(accessToken)?.['exp'];
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return clock.now();
    const expiry = new Date(exp * 1000);
    return Number.isNaN(expiry.getTime()) ? clock.now() : expiry;
  }
}
