/*
 * Holds the identity and progress data of an account as read-only fields, decoded by fromJson and
 * written back under the same keys by toJson. A new field has to be added to the constructor,
 * fromJson, toJson and props together.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';

/** Who the signed-in user is and how far the account has come. */
export class AccountInfo extends Equatable {
  /** The login e-mail address. */
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** When the account was created, as the server sends it. */
  readonly created: string;
  readonly lastLogin: string | null;
  readonly isOnline: boolean;
  /** The raw onboarding stage number (see `OnboardingStage`). */
  readonly onboardingStage: number;
  readonly emailConfirmed: boolean;

  constructor(props: RecordProps<AccountInfo>) {
    super();
    this.email = props.email;
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.created = props.created;
    this.lastLogin = props.lastLogin;
    this.isOnline = props.isOnline;
    this.onboardingStage = props.onboardingStage;
    this.emailConfirmed = props.emailConfirmed;
  }

  static fromJson(json: unknown): AccountInfo {
    const r = JsonReader.of(json, 'AccountInfo');
    // The names and the last login may be null; the other fields are read as required.
    // onboardingStage is not checked against the known stages here, so a 9 can be stored although
    // parseOnboardingStage rejects it.
    return new AccountInfo({
      email: r.text('email'),
      firstName: r.textOrNull('firstName'),
      lastName: r.textOrNull('lastName'),
      created: r.text('created'),
      lastLogin: r.textOrNull('lastLogin'),
      isOnline: r.bool('isOnline'),
      onboardingStage: r.int('onboardingStage'),
      emailConfirmed: r.bool('emailConfirmed'),
    });
  }

  toJson(): JsonObject {
    // Missing names or a missing last login are written as explicit nulls, so their keys stay
    // present in the output.
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      created: this.created,
      lastLogin: this.lastLogin,
      isOnline: this.isOnline,
      onboardingStage: this.onboardingStage,
      emailConfirmed: this.emailConfirmed,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.firstName,
      this.lastName,
      this.created,
      this.lastLogin,
      this.isOnline,
      this.onboardingStage,
      this.emailConfirmed,
    ];
  }
}
