export abstract class ChangePasswordBaseEvent {}

/** Sets the new password for the account and code of the reset link `url`. */
export class ChangePasswordEvent extends ChangePasswordBaseEvent {
  constructor(
    readonly url: URL,
    readonly password: string,
    readonly repeatPassword: string,
  ) {
    super();
  }
}

/** Back to an empty form. */
export class ChangePasswordResetEvent extends ChangePasswordBaseEvent {}
