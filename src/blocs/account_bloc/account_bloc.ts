import { Bloc, type Emitter } from '../../core/bloc';
import { errorBodyCode, errorBodyText } from '../../data/api/error_body';
import { AccountDto } from '../../data/api/dtos/account_dto';
import { AccountInfo } from '../../data/api/dtos/account_info';
import { AccountSettings } from '../../data/api/dtos/account_settings';
import { ChangeSystemSettingsDto } from '../../data/api/dtos/change_system_settings_dto';
import type { CountriesDto } from '../../data/api/dtos/countries_dto';
import { Currency } from '../../data/api/dtos/currency';
import type { InvoiceAddressDto } from '../../data/api/dtos/invoice_address_dto';
import type { OnboardingInfoResponse } from '../../data/api/dtos/onboarding_info_response';
import { OnboardingStage } from '../../data/api/dtos/onboarding_stage';
import type { AccountRepository } from '../../data/repositories/account/account_repository';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import {
  AcceptedTou,
  ChangeAccountSettings,
  ChangeEmail,
  ChangePassword,
  ChangePersonalInfo,
  ChangeSystemSettings,
  DeleteAccount,
  RequestAccount,
  type AccountEvent,
} from './account_event';
import {
  AccountInitial,
  AccountLoadingFailed,
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  AccountUpdatingInfoFailed,
  AccountUpdatingInfoInProgress,
  AccountUpdatingInfoSuccess,
  DeleteAccountFailed,
  DeleteAccountSuccess,
  EmailChangeAlreadyExists,
  EmailChangeFailed,
  EmailChangeInProgress,
  EmailChangeSuccess,
  NotAcceptedTou,
  PasswordChangeFailed,
  PasswordChangeInProgress,
  PasswordChangeSuccess,
  type AccountState,
} from './account_state';

/** The error code of a refused VAT number. */
export const vatNumberRejectedCode = 10002;

/** What the backend answers when the new e-mail address belongs to another account. */
const emailInUseMessage = 'Diese E-Mail wird bereits verwendet';

export interface AccountBlocDeps {
  readonly accountRepository?: AccountRepository | null;
  readonly initialState?: AccountState;
  /** Where caught failures are logged; the debug print by default. */
  readonly logSink?: LogSink;
}

/**
 * The signed-in account: the account record, the onboarding stage, the country list and the
 * billing address, and every change of them. After each change the data are emitted again.
 *
 * A `ChangeSystemSettings` that arrives before the data are loaded is held and sent, in order,
 * once a load has succeeded, so a stored currency is never overwritten with none. A name or
 * e-mail change before that fails at once without a request.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly accountRepository: AccountRepository | null;
  private readonly log: LogSink;

  private account: AccountDto | null = null;
  private onboardingInfo: OnboardingInfoResponse | null = null;
  private countries: CountriesDto | null = null;
  private invoiceAddress: InvoiceAddressDto | null = null;
  private readonly held: ChangeSystemSettings[] = [];

  constructor({
    accountRepository = null,
    initialState = new AccountInitial(),
    logSink = debugPrint,
  }: AccountBlocDeps = {}) {
    super(initialState);
    this.accountRepository = accountRepository;
    this.log = logSink;

    this.on(RequestAccount, async (_, emit) => {
      emit(new AccountLoadingInProgress());
      try {
        const repository = this.repository();
        this.account = await repository.getAccount();
        this.onboardingInfo = await repository.getOnboardingInfo();
        this.countries = await repository.getCountries();
        this.invoiceAddress = await repository.getInvoiceAddress();
        if (this.onboardingInfo.onboardingInfo.onboardingStage === OnboardingStage.NotAcceptedTou) {
          emit(new NotAcceptedTou());
        }
        this.emitData(emit);
      } catch (error) {
        this.logFailure('Loading the account', error);
        emit(new AccountLoadingFailed());
      }
      while (this.isLoaded()) {
        const event = this.held.shift();
        if (!event) break;
        await this.changeSystemSettings(event, emit);
      }
    });

    this.on(AcceptedTou, async (_, emit) => {
      try {
        if (!this.isLoaded()) throw new Error('No account is loaded');
        await this.repository().acceptTou();
        this.emitData(emit);
      } catch (error) {
        this.logFailure('Accepting the terms', error);
        emit(new AccountLoadingFailed());
      }
    });

    this.on(ChangePersonalInfo, async (event, emit) => {
      if (!this.isLoaded()) {
        emit(new AccountUpdatingInfoFailed());
        return;
      }
      emit(new AccountUpdatingInfoInProgress());
      try {
        const repository = this.repository();
        await repository.changePersonalInfo(event.personalInfo);
        // The names are saved even if the address fails below: what is held follows the backend.
        this.changeInfo({
          firstName: event.personalInfo.firstName,
          lastName: event.personalInfo.lastName,
        });
        await repository.updateInvoiceAddress(event.invoiceAddress.invoiceAddress);
        this.invoiceAddress = event.invoiceAddress;
        emit(new AccountUpdatingInfoSuccess());
        this.emitData(emit);
      } catch (error) {
        const code = errorBodyCode(error) === vatNumberRejectedCode ? vatNumberRejectedCode : null;
        emit(new AccountUpdatingInfoFailed(code));
        this.emitData(emit);
        this.logFailure('Saving the personal data', error);
      }
    });

    this.on(ChangeAccountSettings, async (event, emit) => {
      try {
        await this.repository().changeAccountSettings(event.settings);
        this.changeSettings({
          emailUpdates: event.settings.emailUpdates,
          shareWithPartner: event.settings.shareWithPartner,
        });
        this.emitData(emit);
      } catch (error) {
        // Nothing is emitted: the views keep showing the switches as they were.
        this.logFailure('Saving the account settings', error);
      }
    });

    this.on(ChangeEmail, async (event, emit) => {
      const account = this.account;
      if (!this.isLoaded() || !account) {
        emit(new EmailChangeFailed());
        return;
      }
      const before = account.accountInfo.email;
      emit(new EmailChangeInProgress(before));
      try {
        await this.repository().changeEmailAddress(event.change);
        this.changeInfo({ email: event.change.email });
        emit(new EmailChangeSuccess());
      } catch (error) {
        this.logFailure('Changing the e-mail address', error);
        const inUse = errorBodyText(error)?.includes(emailInUseMessage) ?? false;
        emit(inUse ? new EmailChangeAlreadyExists() : new EmailChangeFailed());
        this.changeInfo({ email: before });
      }
      this.emitData(emit);
    });

    this.on(ChangePassword, async (event, emit) => {
      emit(new PasswordChangeInProgress());
      try {
        await this.repository().changePassword(event.change);
        emit(new PasswordChangeSuccess());
      } catch (error) {
        this.logFailure('Changing the password', error);
        emit(new PasswordChangeFailed());
      }
    });

    this.on(DeleteAccount, async (_, emit) => {
      try {
        await this.repository().deleteAccount();
        emit(new DeleteAccountSuccess());
      } catch (error) {
        this.logFailure('Deleting the account', error);
        emit(new DeleteAccountFailed());
      }
    });

    this.on(ChangeSystemSettings, async (event, emit) => {
      if (!this.isLoaded()) {
        this.held.push(event);
        return;
      }
      await this.changeSystemSettings(event, emit);
    });
  }

  /** Whether a load has succeeded: the account, the country list and the billing address are held. */
  private isLoaded(): boolean {
    return this.account !== null && this.countries !== null && this.invoiceAddress !== null;
  }

  /** Emits the held data; nothing while they are not all there. */
  private emitData(emit: Emitter<AccountState>): void {
    if (this.account && this.invoiceAddress && this.countries) {
      emit(new AccountLoadingSuccess(this.account, this.invoiceAddress, this.countries));
    }
  }

  private async changeSystemSettings(
    event: ChangeSystemSettings,
    emit: Emitter<AccountState>,
  ): Promise<void> {
    emit(new AccountLoadingInProgress());
    const currency = event.currency ?? this.account?.accountSettings.currency ?? Currency.unknown;
    try {
      await this.repository().changeSystemSettings(
        new ChangeSystemSettingsDto({ currency, lastSeenVersion: event.lastSeenVersion }),
      );
      if (event.currency !== null) this.changeSettings({ currency: event.currency });
      if (event.lastSeenVersion !== null) this.changeSettings({ lastSeenVersion: event.lastSeenVersion });
    } catch {
      // Not logged: the views report it.
      emit(new AccountUpdatingInfoFailed());
    }
    this.emitData(emit);
  }

  private changeInfo(changes: Partial<Pick<AccountInfo, 'firstName' | 'lastName' | 'email'>>): void {
    const account = this.account;
    if (!account) return;
    this.account = new AccountDto({
      accountInfo: new AccountInfo({ ...account.accountInfo, ...changes }),
      accountSettings: account.accountSettings,
    });
  }

  private changeSettings(changes: Partial<AccountSettings>): void {
    const account = this.account;
    if (!account) return;
    this.account = new AccountDto({
      accountInfo: account.accountInfo,
      accountSettings: new AccountSettings({ ...account.accountSettings, ...changes }),
    });
  }

  private logFailure(what: string, error: unknown): void {
    this.log(`AccountBloc: ${what} failed: ${describeFailure(error)}`);
  }

  private repository(): AccountRepository {
    if (!this.accountRepository) throw new Error('AccountBloc has no repository.');
    return this.accountRepository;
  }
}
