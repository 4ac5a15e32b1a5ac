import { Equatable } from '../../core/bloc';
import type { ExternalLogin } from '../../data/api/dtos/external_login';

/** Why the linked logins are not shown. */
export const ExternalLoginsFailedErrors = {
  error: 'error',
  cannotAddLogin: 'cannotAddLogin',
  cannotDeleteLogin: 'cannotDeleteLogin',
} as const;
export type ExternalLoginsFailedErrors =
  (typeof ExternalLoginsFailedErrors)[keyof typeof ExternalLoginsFailedErrors];

export abstract class SocialLoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked for yet. */
export class SocialLoginInitial extends SocialLoginState {}

/** A load, a link or an unlink is running. */
export class ExternalLoginsLoading extends SocialLoginState {}

/** The linked logins, in the backend's order. */
export class ExternalLoginsSuccess extends SocialLoginState {
  constructor(readonly logins: readonly ExternalLogin[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.logins];
  }
}

/** The last load, link or unlink failed. */
export class ExternalLoginsFailed extends SocialLoginState {
  constructor(readonly error: ExternalLoginsFailedErrors) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}
