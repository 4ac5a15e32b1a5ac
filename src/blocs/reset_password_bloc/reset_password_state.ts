import { Equatable } from '../../core/bloc';

/** The states compare by their kind alone. */
export abstract class ResetPasswordState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ResetPasswordInitial extends ResetPasswordState {}

export class ResetPasswordInProgress extends ResetPasswordState {}

/** The backend took the request; the mail is on its way. */
export class ResetPasswordSuccess extends ResetPasswordState {}

export class ResetPasswordFailed extends ResetPasswordState {}
