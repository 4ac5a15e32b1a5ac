import type { ExternalLogin } from '../../data/api/dtos/external_login';

export abstract class SocialLoginEvent {}

/** Reads the logins linked to the account. */
export class RequestExternalLogins extends SocialLoginEvent {}

/** Signs in with Google and links that identity to the account. */
export class AddGoogleLogin extends SocialLoginEvent {}

/** Signs in with Apple and links that identity to the account. */
export class AddAppleLogin extends SocialLoginEvent {}

/** Unlinks one login from the account. */
export class DeleteLogin extends SocialLoginEvent {
  constructor(readonly login: ExternalLogin) {
    super();
  }
}
