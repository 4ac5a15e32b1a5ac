import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Sets a new password from a reset link. */
export class ResetPasswordDto extends Equatable {
  /** The link's `userId`; the empty text when it has none. */
  readonly userId: string;
  readonly password: string;
  /** The password repeated. */
  readonly passwordConfirm: string;
  /** The link's `code`; the empty text when it has none. */
  readonly code: string;

  constructor(props: RecordProps<ResetPasswordDto>) {
    super();
    this.userId = props.userId;
    this.password = props.password;
    this.passwordConfirm = props.passwordConfirm;
    this.code = props.code;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      password: this.password,
      passwordConfirm: this.passwordConfirm,
      code: this.code,
    };
  }

  get props(): readonly unknown[] {
    return [this.userId, this.password, this.passwordConfirm, this.code];
  }
}
