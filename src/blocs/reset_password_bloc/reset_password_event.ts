import { Equatable } from '../../core/bloc';

export abstract class ResetPasswordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the backend to mail a reset link to `email`, sent as typed. */
export class ResetPassword extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
