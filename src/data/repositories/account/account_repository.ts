/*
 * Chooses between two sources for account data: bundled samples and the account client. The choice
 * is made anew in each method that has one, from a flag object shared with other repositories, so
 * a switch of mode counts from the next call on and needs no new instance. Reads return what the
 * chosen source gives, and changes end early in demo mode. The class itself caches nothing, so a
 * change is seen by a later read only as far as the source reports it.
 */
import type { AccountClient } from '../../api/account_api';
import type { AccountDto } from '../../api/dtos/account_dto';
import type { AddExternalLoginRequest } from '../../api/dtos/add_external_login_request';
import type { ChangeAccountSettingsDto } from '../../api/dtos/change_account_settings_dto';
import type { ChangeEmailDto } from '../../api/dtos/change_email_dto';
import type { ChangePasswordDto } from '../../api/dtos/change_password_dto';
import type { ChangeSystemSettingsDto } from '../../api/dtos/change_system_settings_dto';
import type { CountriesDto } from '../../api/dtos/countries_dto';
import type { ExternalLogin } from '../../api/dtos/external_login';
import type { InvoiceAddress } from '../../api/dtos/invoice_address';
import type { InvoiceAddressDto } from '../../api/dtos/invoice_address_dto';
import type { OnboardingInfoResponse } from '../../api/dtos/onboarding_info_response';
import type { PersonalInfoDto } from '../../api/dtos/personal_info_dto';
import type { SSOAuthDetails } from '../../api/dtos/sso_auth_details';
import type { DemoModeAccountDatasource } from '../demomode/demo_mode_account_datasource';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';

/**
 * The signed-in user's account. Each call looks at the demo flag once: in demo mode reads answer
 * from the sample account and changes complete without a request; otherwise the account client
 * is asked. Errors reach the caller as they came.
 */
export class AccountRepository {
  /**
   * The flag holder is passed in as an object and not as a boolean, so the mode may change after
   * construction.
   */
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly demoAccountDatasource: DemoModeAccountDatasource,
    private readonly client: AccountClient,
  ) {}

  async getAccount(): Promise<AccountDto> {
    // Returning the promise without a catch passes a rejection on with the same error object, and
    // the client is not touched on this path.
    if (this.isDemoMode) return this.demoAccountDatasource.getAccount();
    return this.client.getAccount();
  }

  async getInvoiceAddress(): Promise<InvoiceAddressDto> {
    if (this.isDemoMode) return this.demoAccountDatasource.getInvoiceAddress();
    return this.client.getInvoiceAddress();
  }

  async getCountries(): Promise<CountriesDto> {
    if (this.isDemoMode) return this.demoAccountDatasource.getCountries();
    return this.client.getCountries();
  }

  async getOnboardingInfo(): Promise<OnboardingInfoResponse> {
    if (this.isDemoMode) return this.demoAccountDatasource.getOnboardingInfo();
    return this.client.getOnboardingInfo();
  }

  /**
   * The list is readonly to callers; adding or removing a login goes through `postExternalLogin`
   * and `deleteExternalLogin`, which return no new list, so the caller has to read again.
   */
  async getExternalLogins(): Promise<readonly ExternalLogin[]> {
    if (this.isDemoMode) return this.demoAccountDatasource.getExternalLogins();
    return this.client.getExternalLogins();
  }

  /** The single-sign-on partner's cookies; asked of the backend in demo mode too. */
  async getSSOAuthLinkDetails(): Promise<SSOAuthDetails> {
    return this.client.getSSOAuthLinkDetails();
  }

  async changeSystemSettings(settings: ChangeSystemSettingsDto): Promise<void> {
    // Resolves with undefined and drops the settings. The sample account is not updated, so the
    // demo change is not kept here.
    if (this.isDemoMode) return;
    return this.client.changeSystemSettings(settings);
  }

  async deleteAccount(): Promise<void> {
    // The check has to come before the client call: the client may hold a real session, and the
    // deletion would then reach a real account.
    if (this.isDemoMode) return;
    return this.client.deleteAccount();
  }

  async changePassword(change: ChangePasswordDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.changePassword(change);
  }

  async changeEmailAddress(change: ChangeEmailDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.changeEmailAddress(change);
  }

  async changeAccountSettings(settings: ChangeAccountSettingsDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.changeAccountSettings(settings);
  }

  async updateInvoiceAddress(address: InvoiceAddress): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.updateInvoiceAddress(address);
  }

  async changePersonalInfo(info: PersonalInfoDto): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.changePersonalInfo(info);
  }

  async acceptTou(): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.acceptTou();
  }

  async postExternalLogin(request: AddExternalLoginRequest): Promise<void> {
    // The authorisation code in the request is dropped unused in demo mode.
    if (this.isDemoMode) return;
    return this.client.postExternalLogin(request);
  }

  async deleteExternalLogin(login: ExternalLogin): Promise<void> {
    if (this.isDemoMode) return;
    return this.client.deleteExternalLogin(login);
  }

  /**
   * A getter and not a field, because a value copied at construction would freeze the mode. The
   * area repositories test names this member as the one that is no operation and needs no row.
   */
  private get isDemoMode(): boolean {
    return this.demoModeDatasource.isDemoMode;
  }
}
