/*
 * Messages that ask for a start-up check, a sign-in or a logout; they hold data and do no work
 * themselves. What a sign-in needs travels in readonly constructor fields.
 */
import type { OIDCSettingsModel } from '../../data/models/oidc_settings_model';

export abstract class AuthenticationEvent {}

/** Checks the stored token once at start-up. */
export class InitAuthentication extends AuthenticationEvent {}

export class RequestAuthentication extends AuthenticationEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }
}

export class RequestAuthenticationWithMagicLink extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class RequestGoogleAuth extends AuthenticationEvent {}

export class RequestAppleAuth extends AuthenticationEvent {}

export class RequestOIDCAuth extends AuthenticationEvent {
  constructor(readonly settings: OIDCSettingsModel) {
    super();
  }
}

export class RequestSSOAuth extends AuthenticationEvent {
  constructor(
    readonly authorizationCode: string,
    readonly grantType: string,
  ) {
    super();
  }
}

/**
 * Has the same shape as RequestAuthenticationWithMagicLink, so the type checker accepts either for
 * the other; only the class, as seen by instanceof, tells them apart.
 */
export class RequestSSOLoginViaToken extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }
}

export class RequestLogout extends AuthenticationEvent {}
