/*
 * Pairs the identity part and the settings part of an account in one read-only value that is read
 * from JSON and written back. Decoding and encoding are delegated to the two parts.
 */
import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { AccountInfo } from './account_info';
import { AccountSettings } from './account_settings';

/** The signed-in user's account. */
export class AccountDto extends Equatable {
  readonly accountInfo: AccountInfo;
  readonly accountSettings: AccountSettings;

  constructor(props: RecordProps<AccountDto>) {
    super();
    this.accountInfo = props.accountInfo;
    this.accountSettings = props.accountSettings;
  }

  static fromJson(json: unknown): AccountDto {
    const r = JsonReader.of(json, 'AccountDto');
    return new AccountDto({
      accountInfo: r.record('accountInfo', AccountInfo.fromJson),
      accountSettings: r.record('accountSettings', AccountSettings.fromJson),
    });
  }

  toJson(): JsonObject {
    return { accountInfo: this.accountInfo.toJson(), accountSettings: this.accountSettings.toJson() };
  }

  get props(): readonly unknown[] {
    // A field added later must be listed here too, or the Equatable base never sees it.
    return [this.accountInfo, this.accountSettings];
  }
}
