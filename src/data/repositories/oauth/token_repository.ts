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
}

/** The stored tokens, the signed-in user's id and roles, and the token endpoint. */
export interface TokenRepository {
  /** The token endpoint's full address. */
  readonly tokenUrl: string;
  /** Sends the grant to the token endpoint, stores the answer and returns the new token. */
  requestToken(grant: OAuthGrantType, options?: TokenRequestOptions): Promise<OAuthToken>;
  /** The stored tokens (empty texts when none), expiring as the access token's `exp` says. */
  fetch(): Promise<OAuthToken>;
  /** The stored roles, or ["User"] when none can be read. */
  getRoles(): Promise<string[]>;
  getLoginUserId(): Promise<string | null>;
  readValue(key: string): Promise<string | null>;
  saveValue(key: string, value: string): Promise<void>;
  /** Deletes the access token, then the refresh token. */
  clear(): Promise<void>;
  /** Deletes the stored user id, then the roles. */
  clearUser(): Promise<void>;
}
