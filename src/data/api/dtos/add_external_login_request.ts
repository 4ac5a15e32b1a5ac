import { Equatable } from '../../../core/bloc';
import type { JsonObject, RecordProps } from '../json';

/** Links a Google or Apple login to the account. */
export class AddExternalLoginRequest extends Equatable {
  /** The identity token of the sign-in; the empty text when it returned none. */
  readonly authCode: string;
  /** "GOOGLE" or "APPLE". */
  readonly externalProvider: string;

  constructor(props: RecordProps<AddExternalLoginRequest>) {
    super();
    this.authCode = props.authCode;
    this.externalProvider = props.externalProvider;
  }

  toJson(): JsonObject {
    return { authCode: this.authCode, externalProvider: this.externalProvider };
  }

  get props(): readonly unknown[] {
    return [this.authCode, this.externalProvider];
  }
}
