import { Equatable } from '../../../core/bloc';
import { JsonReader, type JsonObject, type RecordProps } from '../json';
import { Currency } from './currency';

/** The account's own settings. */
export class AccountSettings extends Equatable {
  /** The user receives e-mail news. */
  readonly emailUpdates: boolean;
  /** The user lets the partner see the account's data. */
  readonly shareWithPartner: boolean;
  /** Null when the server sends none; a code outside the table is `unknown`. */
  readonly currency: Currency | null;
  /** The latest app version the user has used. */
  readonly lastSeenVersion: string | null;

  constructor(props: RecordProps<AccountSettings>) {
    super();
    this.emailUpdates = props.emailUpdates;
    this.shareWithPartner = props.shareWithPartner;
    this.currency = props.currency;
    this.lastSeenVersion = props.lastSeenVersion;
  }

  static fromJson(json: unknown): AccountSettings {
    const r = JsonReader.of(json, 'AccountSettings');
    return new AccountSettings({
      emailUpdates: r.bool('emailUpdates'),
      shareWithPartner: r.bool('shareWithPartner'),
      currency: r.enumValueOrNull('currency', Currency, Currency.unknown),
      lastSeenVersion: r.textOrNull('lastSeenVersion'),
    });
  }

  toJson(): JsonObject {
    return {
      emailUpdates: this.emailUpdates,
      shareWithPartner: this.shareWithPartner,
      currency: this.currency?.code ?? null,
      lastSeenVersion: this.lastSeenVersion,
    };
  }

  get props(): readonly unknown[] {
    return [this.emailUpdates, this.shareWithPartner, this.currency, this.lastSeenVersion];
  }
}
