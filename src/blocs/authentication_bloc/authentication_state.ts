import type { HttpClient } from '../../data/interceptor/http_client';
import { Equatable } from '../../core/bloc';

export abstract class AuthenticationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the stored token has been read. */
export class AuthenticationInitial extends AuthenticationState {}

/** A login is running. */
export class AuthenticationInProgress extends AuthenticationState {}

/** Signed in: the client that authorizes every request, and the user's roles. */
export class Authenticated extends AuthenticationState {
  constructor(
    readonly client: HttpClient,
    readonly roles: readonly string[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.client, this.roles];
  }
}

/** A login failed; `description` is the backend's explanation, when it gave one. */
export class AuthenticationFailed extends AuthenticationState {
  constructor(readonly description: string | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.description];
  }
}

export class Unauthenticated extends AuthenticationState {}
