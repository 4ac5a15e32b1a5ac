/*
 * Builds the request body for a password change from the current password, the new one and its
 * repetition.
 */
import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Replaces the password of the signed-in user. */
export class ChangePasswordDto extends Equatable {
  readonly currentPassword: string;
  readonly newPassword: string;
  /** The new password repeated. */
  readonly newPasswordConfirmed: string;

  constructor(props: RecordProps<ChangePasswordDto>) {
    super();
    this.currentPassword = props.currentPassword;
    this.newPassword = props.newPassword;
    this.newPasswordConfirmed = props.newPasswordConfirmed;
  }

  /**
   * The repetition goes out as `newPasswordConfirmed`, whereas `ResetPasswordDto` writes
   * `passwordConfirm`; the two bodies cannot be swapped.
   */
  toJson(): JsonObject {
    return {
      currentPassword: this.currentPassword,
      newPassword: this.newPassword,
      newPasswordConfirmed: this.newPasswordConfirmed,
    };
  }

  get props(): readonly unknown[] {
    return [this.currentPassword, this.newPassword, this.newPasswordConfirmed];
  }
}
