import type { AccountClient } from '../../api/account_api';
import type { AccountDto } from '../../api/dtos/account_dto';
import { ChangeSystemSettingsDto } from '../../api/dtos/change_system_settings_dto';
import type { Currency } from '../../api/dtos/currency';
import type { SSOAuthDetails } from '../../api/dtos/sso_auth_details';

/** The signed-in user's account, through the account client. */
export class AccountRepository {
  constructor(private readonly client: AccountClient) {}

  getAccount(): Promise<AccountDto> {
    return this.client.getAccount();
  }

  acceptTou(): Promise<void> {
    return this.client.acceptTou();
  }

  changeSystemSettings(currency: Currency | null, lastSeenVersion: string | null): Promise<void> {
    return this.client.changeSystemSettings(new ChangeSystemSettingsDto({ currency, lastSeenVersion }));
  }

  /** The single-sign-on partner's cookies; asked of the backend in demo mode too. */
  getSSOAuthLinkDetails(): Promise<SSOAuthDetails> {
    return this.client.getSSOAuthLinkDetails();
  }
}
