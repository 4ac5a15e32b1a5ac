/** The states have no value equality: every emitted state reaches the views, a repeated one too. */
export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordLoading extends ChangePasswordState {}

export class ChangePasswordSuccess extends ChangePasswordState {}

export class ChangePasswordFailed extends ChangePasswordState {
  constructor(
    /** Whether the backend refused the link itself (used already or expired): retrying cannot help. */
    readonly linkRefused = false,
  ) {
    super();
  }
}
