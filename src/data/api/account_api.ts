/*
 * Turns each account operation into one HTTP request and its answer into a typed record. Every
 * method passes a verb, a path, a body where there is one and a reader for the answer to the
 * shared frame, and returns the frame's promise as it is. Nothing is cached, retried or caught
 * here, so a failure reaches the caller as a rejection, and the methods need no order among
 * themselves.
 */
import type { HttpClient } from '../interceptor/http_client';
import { AccountDto } from './dtos/account_dto';
import type { AddExternalLoginRequest } from './dtos/add_external_login_request';
import type { ChangeAccountSettingsDto } from './dtos/change_account_settings_dto';
import type { ChangeEmailDto } from './dtos/change_email_dto';
import type { ChangePasswordDto } from './dtos/change_password_dto';
import type { ChangeSystemSettingsDto } from './dtos/change_system_settings_dto';
import { CountriesDto } from './dtos/countries_dto';
import { ExternalLogin } from './dtos/external_login';
import type { InvoiceAddress } from './dtos/invoice_address';
import { InvoiceAddressDto } from './dtos/invoice_address_dto';
import { OnboardingInfoResponse } from './dtos/onboarding_info_response';
import type { PersonalInfoDto } from './dtos/personal_info_dto';
import { SSOAuthDetails } from './dtos/sso_auth_details';
import { answer, RestClientFrame } from './rest_client_frame';

/** The signed-in user's own account. Paths differ in case and are sent exactly so. */
export interface AccountClient {
  getAccount(): Promise<AccountDto>;
  /**
   * The methods without a result send their change and ignore any content of the answer; success
   * is the promise resolving.
   */
  changePersonalInfo(info: PersonalInfoDto): Promise<void>;
  changeEmailAddress(change: ChangeEmailDto): Promise<void>;
  changePassword(change: ChangePasswordDto): Promise<void>;
  changeAccountSettings(settings: ChangeAccountSettingsDto): Promise<void>;
  changeSystemSettings(settings: ChangeSystemSettingsDto): Promise<void>;
  getInvoiceAddress(): Promise<InvoiceAddressDto>;
  /** Sends the address itself, without the wrapper the answer of {@link getInvoiceAddress} has. */
  updateInvoiceAddress(address: InvoiceAddress): Promise<void>;
  getCountries(): Promise<CountriesDto>;
  getOnboardingInfo(): Promise<OnboardingInfoResponse>;
  acceptTou(): Promise<void>;
  deleteAccount(): Promise<void>;
  getExternalLogins(): Promise<readonly ExternalLogin[]>;
  postExternalLogin(request: AddExternalLoginRequest): Promise<void>;
  /** A DELETE that carries the login as its JSON body. */
  deleteExternalLogin(login: ExternalLogin): Promise<void>;
  getSSOAuthLinkDetails(): Promise<SSOAuthDetails>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestAccountClient implements AccountClient {
  /**
   * The only state, set once and used by every method.
   */
  private readonly frame: RestClientFrame;

  /**
   * Whether calls carry the user's token depends on the client passed in; nothing here adds it.
   */
  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getAccount(): Promise<AccountDto> {
    // The reader is handed over as a bare function, so fromJson must work without "this". The same
    // holds for the other records below.
    return this.frame.request({
      method: 'GET',
      path: '/Account',
      answer: answer.record(AccountDto.fromJson),
    });
  }

  changePersonalInfo(info: PersonalInfoDto): Promise<void> {
    return this.frame.request({
      method: 'PUT',
      path: '/Account/personalInfo',
      body: info,
      answer: answer.none,
    });
  }

  changeEmailAddress(change: ChangeEmailDto): Promise<void> {
    return this.frame.request({
      method: 'PUT',
      path: '/Account/changeEmailAddress',
      body: change,
      answer: answer.none,
    });
  }

  /**
   * Current and new password go out as given; the repeated entry is not compared here.
   */
  changePassword(change: ChangePasswordDto): Promise<void> {
    return this.frame.request({
      method: 'PUT',
      path: '/Account/changePassword',
      body: change,
      answer: answer.none,
    });
  }

  /**
   * Email updates and sharing with the partner; currency and last seen version belong to
   * changeSystemSettings, which has another path.
   */
  changeAccountSettings(settings: ChangeAccountSettingsDto): Promise<void> {
    return this.frame.request({
      method: 'PUT',
      path: '/Account/accountSettings',
      body: settings,
      answer: answer.none,
    });
  }

  changeSystemSettings(settings: ChangeSystemSettingsDto): Promise<void> {
    // Lower-case "account" is intended for the wire, and an unknown currency arrives there as
    // null.
    return this.frame.request({
      method: 'PUT',
      path: '/account/settings',
      body: settings,
      answer: answer.none,
    });
  }

  /**
   * The address sits in the invoiceAddress field of the result, whereas updateInvoiceAddress takes
   * the bare address.
   */
  getInvoiceAddress(): Promise<InvoiceAddressDto> {
    return this.frame.request({
      method: 'GET',
      path: '/Account/invoiceAddress',
      answer: answer.record(InvoiceAddressDto.fromJson),
    });
  }

  updateInvoiceAddress(address: InvoiceAddress): Promise<void> {
    return this.frame.request({
      method: 'PUT',
      path: '/Account/invoiceAddress',
      body: address,
      answer: answer.none,
    });
  }

  getCountries(): Promise<CountriesDto> {
    return this.frame.request({
      method: 'GET',
      path: '/country',
      answer: answer.record(CountriesDto.fromJson),
    });
  }

  getOnboardingInfo(): Promise<OnboardingInfoResponse> {
    // The stage lies one level down, in onboardingInfo.onboardingStage.
    return this.frame.request({
      method: 'GET',
      path: '/account/onboarding',
      answer: answer.record(OnboardingInfoResponse.fromJson),
    });
  }

  acceptTou(): Promise<void> {
    return this.frame.request({ method: 'POST', path: '/account/acceptTOU', answer: answer.none });
  }

  deleteAccount(): Promise<void> {
    // Shares its path with getAccount; the verb alone makes it a deletion.
    return this.frame.request({ method: 'DELETE', path: '/Account', answer: answer.none });
  }

  getExternalLogins(): Promise<readonly ExternalLogin[]> {
    // Reads an array element by element, where getCountries gets a record that contains its list.
    return this.frame.request({
      method: 'GET',
      path: '/account/externalLogin',
      answer: answer.list(ExternalLogin.fromJson),
    });
  }

  /**
   * A refused code rejects with an HttpError that carries the status, for example 400.
   */
  postExternalLogin(request: AddExternalLoginRequest): Promise<void> {
    return this.frame.request({
      method: 'POST',
      path: '/account/externalLogin',
      body: request,
      answer: answer.none,
    });
  }

  deleteExternalLogin(login: ExternalLogin): Promise<void> {
    // Reading, adding and removing logins use one path, so the body has to say which login is
    // meant.
    return this.frame.request({
      method: 'DELETE',
      path: '/account/externalLogin',
      body: login,
      answer: answer.none,
    });
  }

  /**
   * The result holds session cookies, which must be kept out of the log.
   */
  getSSOAuthLinkDetails(): Promise<SSOAuthDetails> {
    return this.frame.request({
      method: 'GET',
      path: '/account/ssoLinkAuthDetails',
      answer: answer.record(SSOAuthDetails.fromJson),
    });
  }
}
