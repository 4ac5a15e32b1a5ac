import type { AccountClient } from '../../api/account_api';
import type { SSOAuthDetails } from '../../api/dtos/sso_auth_details';

/** The signed-in user's account, through the account client. */
export class AccountRepository {
  constructor(private readonly client: AccountClient) {}

  /** The single-sign-on partner's cookies; asked of the backend in demo mode too. */
  getSSOAuthLinkDetails(): Promise<SSOAuthDetails> {
    return this.client.getSSOAuthLinkDetails();
  }
}
