import { Equatable } from '../../core/bloc';

/** The states compare by their kind alone. */
export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterInitial extends RegisterState {}

export class RegisterInProgress extends RegisterState {}

/** The account exists and waits for its e-mail confirmation. */
export class RegisterSuccess extends RegisterState {}

/** The account of an invitation exists and is active: the user can sign in at once. */
export class RegisterSuccessPartnerInvite extends RegisterState {}

/**
 * The sign-up failed; `text` is the backend's short reason, or the empty text when it gave none
 * that can be shown (the view then shows its general error).
 */
export class RegisterFailed extends RegisterState {
  constructor(readonly text: string) {
    super();
  }
}
