import { Equatable } from '../../../core/bloc';
import { appId } from '../../../shared/constants';
import type { JsonObject, RecordProps } from '../json';

/** The fields of a registration; the platform and the app id have defaults. */
export type CreateAccountProps = Omit<RecordProps<CreateAccountDto>, 'platform' | 'appId'> & {
  /** "Android" unless given. */
  readonly platform?: string;
  /** The invitation link's app id; the app's own id when absent or null. */
  readonly appId?: string | null;
};

/** The body of a registration. */
export class CreateAccountDto extends Equatable {
  readonly email: string;
  readonly password: string;
  /** The password repeated. */
  readonly passwordConfirm: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Terms of use and privacy policy accepted. */
  readonly agb: boolean;
  /** The user wants e-mail news. */
  readonly updates: boolean;
  /** The name of the device's time zone. */
  readonly timeZone: string;
  /** The stored referral code, if any. */
  readonly referredBy: string | null;
  readonly platform: string;
  /** The app the account belongs to. */
  readonly appId: string;
  /** The invitation link's account id. */
  readonly accountId: string | null;
  /** The invitation link's token. */
  readonly inviteToken: string | null;

  constructor(props: CreateAccountProps) {
    super();
    this.email = props.email;
    this.password = props.password;
    this.passwordConfirm = props.passwordConfirm;
    this.firstName = props.firstName;
    this.lastName = props.lastName;
    this.agb = props.agb;
    this.updates = props.updates;
    this.timeZone = props.timeZone;
    this.referredBy = props.referredBy;
    this.platform = props.platform ?? 'Android';
    this.appId = props.appId ?? appId;
    this.accountId = props.accountId;
    this.inviteToken = props.inviteToken;
  }

  toJson(): JsonObject {
    return {
      email: this.email,
      password: this.password,
      passwordConfirm: this.passwordConfirm,
      firstName: this.firstName,
      lastName: this.lastName,
      agb: this.agb,
      updates: this.updates,
      timeZone: this.timeZone,
      referredBy: this.referredBy,
      platform: this.platform,
      appId: this.appId,
      accountId: this.accountId,
      inviteToken: this.inviteToken,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.email,
      this.password,
      this.passwordConfirm,
      this.firstName,
      this.lastName,
      this.agb,
      this.updates,
      this.timeZone,
      this.referredBy,
      this.platform,
      this.appId,
      this.accountId,
      this.inviteToken,
    ];
  }
}
