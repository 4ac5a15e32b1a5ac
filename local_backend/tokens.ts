import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

/** How the token endpoint issues tokens; tests change these through the control API. */
export interface TokenSettings {
  /** Seconds from issue to the access token's `exp`; 0 or less gives a token that is already stale. */
  accessTokenLifetimeSeconds: number;
  /** A refresh token works once; otherwise old ones stay valid after a refresh. */
  singleUseRefresh: boolean;
  /** Refresh tokens contain "+", "/" and "=", so a client that does not encode them fails. */
  reservedCharacters: boolean;
}

const defaultTokenSettings: Readonly<TokenSettings> = {
  accessTokenLifetimeSeconds: 3600,
  singleUseRefresh: false,
  reservedCharacters: false,
};

/** The token endpoint's success answer. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  userId: string;
  roles: string[];
}

export interface TokenSubject {
  id: string;
  roles: readonly string[];
}

interface AccessEntry {
  userId: string;
  exp: number;
  revoked: boolean;
}

interface RefreshEntry {
  userId: string;
  revoked: boolean;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/** Issues, checks and revokes the tokens of one backend instance. */
export class TokenAuthority {
  settings: TokenSettings = { ...defaultTokenSettings };
  private readonly secret = randomBytes(32);
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, RefreshEntry>();
  private readonly magicLinks = new Map<string, string>();
  private readonly codes = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Forgets every token, link and code and restores the default settings. */
  reset(): void {
    this.settings = { ...defaultTokenSettings };
    this.access.clear();
    this.refresh.clear();
    this.magicLinks.clear();
    this.codes.clear();
  }

  /** Issues a token pair; `lifetimeSeconds` overrides the configured access-token lifetime. */
  issue(user: TokenSubject, lifetimeSeconds?: number): TokenAnswer {
    const lifetime = lifetimeSeconds ?? this.settings.accessTokenLifetimeSeconds;
    const iat = Math.floor(this.now() / 1000);
    const exp = iat + lifetime;
    const jti = randomUUID();
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify({ sub: user.id, roles: user.roles, iat, exp, jti }));
    const signature = this.sign(`${header}.${payload}`);
    this.access.set(jti, { userId: user.id, exp, revoked: false });

    const refreshToken = this.settings.reservedCharacters
      ? `${randomText(18)}+${randomText(9)}/${randomText(6)}=`
      : randomText(32);
    this.refresh.set(refreshToken, { userId: user.id, revoked: false });

    return {
      access_token: `${header}.${payload}.${signature}`,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: lifetime,
      userId: user.id,
      roles: [...user.roles],
    };
  }

  /** The user id of a bearer token that this instance issued and that is neither stale nor revoked. */
  verifyAccess(token: string): string | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    const jti = this.jtiOf(token);
    const entry = jti === undefined ? undefined : this.access.get(jti);
    if (!entry || entry.revoked || this.now() >= entry.exp * 1000) return undefined;
    return entry.userId;
  }

  /** Redeems a refresh token: the user id, or nothing when unknown, revoked or already used. */
  redeemRefresh(token: string): string | undefined {
    const entry = this.refresh.get(token);
    if (!entry || entry.revoked) return undefined;
    if (this.settings.singleUseRefresh) entry.revoked = true;
    return entry.userId;
  }

  /**
   * Revokes one token (access or refresh), every token of one user, or every token when neither
   * is given; answers how many were revoked.
   */
  revoke(target: { token?: string; userId?: string }): number {
    let count = 0;
    const hit = (entry: AccessEntry | RefreshEntry, key: string): boolean => {
      if (target.token !== undefined) return key === target.token;
      return target.userId === undefined || entry.userId === target.userId;
    };
    for (const [token, entry] of this.refresh) {
      if (!entry.revoked && hit(entry, token)) {
        entry.revoked = true;
        count += 1;
      }
    }
    const jti = target.token === undefined ? undefined : this.jtiOf(target.token);
    for (const [key, entry] of this.access) {
      const matches = target.token === undefined ? hit(entry, key) : key === jti;
      if (!entry.revoked && matches) {
        entry.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  /** Makes a single-use magic-link token for a user. */
  createMagicLink(userId: string): string {
    const token = randomText(24);
    this.magicLinks.set(token, userId);
    return token;
  }

  redeemMagicLink(token: string): string | undefined {
    const userId = this.magicLinks.get(token);
    this.magicLinks.delete(token);
    return userId;
  }

  /** Registers a single-use code of an external grant (Google, Apple, SSO) for a user. */
  registerCode(grantType: string, code: string, userId: string): void {
    this.codes.set(`${grantType}\n${code}`, userId);
  }

  redeemCode(grantType: string, code: string): string | undefined {
    const key = `${grantType}\n${code}`;
    const userId = this.codes.get(key);
    this.codes.delete(key);
    return userId;
  }

  private sign(data: string): string {
    return createHmac('sha256', this.secret).update(data).digest('base64url');
  }

  private jtiOf(token: string): string | undefined {
    const payload = token.split('.')[1];
    if (payload === undefined) return undefined;
    try {
      const jti = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { jti?: unknown }).jti;
      return typeof jti === 'string' ? jti : undefined;
    } catch {
      return undefined;
    }
  }
}
