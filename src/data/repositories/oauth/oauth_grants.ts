import type { HttpRequestConfig } from '../../interceptor/http_client';
import { appId } from '../../../shared/constants';

/** One way of obtaining a token: writes its form into the token request. */
export abstract class OAuthGrantType {
  /** Writes the grant's form body into `options` and returns them. */
  handle(options: HttpRequestConfig): HttpRequestConfig {
    options.data = new URLSearchParams(this.fields());
    return options;
  }

  /** The form fields in the order they are sent. */
  protected abstract fields(): [string, string][];
}

export class PasswordGrant extends OAuthGrantType {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  protected fields(): [string, string][] {
    return [
      ['grant_type', 'password'],
      ['username', this.username],
      ['password', this.password],
    ];
  }
}

/** A sign-in with an identity provider's code, named with the device's time zone and the app. */
abstract class AuthCodeGrant extends OAuthGrantType {
  constructor(
    readonly authCode: string,
    readonly timezone: string,
  ) {
    super();
  }

  protected codeFields(grantType: string): [string, string][] {
    return [
      ['grant_type', grantType],
      ['auth_code', this.authCode],
      ['timezone', this.timezone],
      ['app_id', appId],
    ];
  }
}

export class GoogleTokenGrant extends AuthCodeGrant {
  protected fields(): [string, string][] {
    return [...this.codeFields('google_auth'), ['platform', 'Android']];
  }
}

export class SSOTokenGrant extends AuthCodeGrant {
  constructor(
    authCode: string,
    timezone: string,
    readonly grantType: string,
  ) {
    super(authCode, timezone);
  }

  protected fields(): [string, string][] {
    return [...this.codeFields(this.grantType), ['platform', 'Android']];
  }
}

export class MagicLinkTokenGrant extends OAuthGrantType {
  constructor(readonly token: string) {
    super();
  }

  protected fields(): [string, string][] {
    return [
      ['grant_type', 'magic_link'],
      ['token', this.token],
    ];
  }
}

export class AppleTokenGrant extends AuthCodeGrant {
  protected fields(): [string, string][] {
    return this.codeFields('apple_auth');
  }
}

/** The refresh token travels form-encoded like every other field. */
export class RefreshTokenGrant extends OAuthGrantType {
  constructor(readonly refreshToken: string) {
    super();
  }

  protected fields(): [string, string][] {
    return [
      ['grant_type', 'refresh_token'],
      ['refresh_token', this.refreshToken],
    ];
  }
}
