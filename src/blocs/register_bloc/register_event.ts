import { Equatable } from '../../core/bloc';
import type { CreateAccountDto } from '../../data/api/dtos/create_account_dto';

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sends the sign-up; the stored referral code is filled in on the way. */
export class CreateAccount extends RegisterEvent {
  constructor(readonly createAccountDto: CreateAccountDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.createAccountDto];
  }
}

/** Back to the form's first state. */
export class ResetRegistration extends RegisterEvent {}
