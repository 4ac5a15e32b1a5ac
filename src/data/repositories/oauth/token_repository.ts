import type { OAuthGrantType } from './oauth_grants';
import type { OAuthToken } from './oauth_token';

/** Keys of the encrypted store. */
export const TokenKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userId: 'userId',
  roles: 'roles',
} as const;

export const defaultRoles: readonly string[] = ['User'];

export interface TokenRequestOptions {
  /** Milliseconds until the token request is given up; none by default. */
  timeoutMs?: number;
  /**
   * Asked before each write of the answer: once it says false (the login that asked has
   * ended), nothing more is stored and the call fails with a `LoginEndedError`.
   */
  isCurrent?: () => boolean;
}

/** The stored tokens, the signed-in user's id and roles, and the token endpoint. */
export abstract class TokenRepository {
  /** The token endpoint's full address. */
  abstract readonly tokenUrl: string;
  /** Sends the grant to the token endpoint, stores the answer and returns the new token. */
  abstract requestToken(grant: OAuthGrantType, options?: TokenRequestOptions): Promise<OAuthToken>;
  /** The stored tokens (empty texts when none), expiring as the access token's `exp` says. */
  abstract fetch(): Promise<OAuthToken>;
  /** The stored roles, or ["User"] when none can be read. */
  abstract getRoles(): Promise<string[]>;
  abstract getLoginUserId(): Promise<string | null>;
  abstract readValue(key: string): Promise<string | null>;
  abstract saveValue(key: string, value: string): Promise<void>;
  /** Deletes the access token, then the refresh token. */
  abstract clear(): Promise<void>;
  /** Deletes the stored user id, then the roles. */
  abstract clearUser(): Promise<void>;
}
