import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Moves the login to a new e-mail address. */
export class ChangeEmailDto extends Equatable {
  /** The new address. */
  readonly email: string;
  /** The new address repeated. */
  readonly emailConfirmed: string;
  /** The current password. */
  readonly password: string;

  constructor(props: RecordProps<ChangeEmailDto>) {
    super();
    this.email = props.email;
    this.emailConfirmed = props.emailConfirmed;
    this.password = props.password;
  }

  toJson(): JsonObject {
    return { email: this.email, emailConfirmed: this.emailConfirmed, password: this.password };
  }

  get props(): readonly unknown[] {
    return [this.email, this.emailConfirmed, this.password];
  }
}
