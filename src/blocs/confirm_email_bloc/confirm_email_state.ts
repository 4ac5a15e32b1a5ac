import { Equatable } from '../../core/bloc';

export abstract class ConfirmEmailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfirmEmailInitial extends ConfirmEmailState {}

export class ConfirmEmailLoading extends ConfirmEmailState {}

export class ConfirmAccountSuccess extends ConfirmEmailState {}

export class ConfirmChangeEmailSuccess extends ConfirmEmailState {}

export class ConfirmEmailFailed extends ConfirmEmailState {
  constructor(
    /** Whether the backend refused the link itself (used already or expired): retrying cannot help. */
    readonly linkRefused = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.linkRefused];
  }
}
