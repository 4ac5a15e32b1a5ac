// STAND-IN until the account state container lands: loading, the terms acceptance and the system
// settings, as the signed-in shell uses them.
import { Bloc, type Emitter } from '../../core/bloc';
import { ChangeSystemSettingsDto } from '../../data/api/dtos/change_system_settings_dto';
import type { Currency } from '../../data/api/dtos/currency';
import { OnboardingStage } from '../../data/api/dtos/onboarding_stage';
import type { AccountRepository } from '../../data/repositories/account/account_repository';
import {
  AccountInitial,
  AccountLoadingFailed,
  AccountLoadingSuccess,
  AccountUpdateFailed,
  NotAcceptedTou,
  type AccountData,
  type AccountState,
} from './account_state';

export abstract class AccountEvent {}

/** Loads the account. */
export class RequestAccount extends AccountEvent {}

/** Asks the container to record that the current terms of use and privacy policy are accepted. */
export class AcceptedTou extends AccountEvent {}

/** Stores the currency (null: keep the account's) and the last app version the user has seen. */
export class ChangeSystemSettings extends AccountEvent {
  constructor(
    readonly currency: Currency | null,
    readonly lastSeenVersion: string | null,
  ) {
    super();
  }
}

/**
 * The signed-in account. A `ChangeSystemSettings` that arrives before the account is loaded (or
 * while its terms wait for acceptance) is held and applied, in order, once the account is loaded.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private account: AccountData | null = null;
  private readonly held: ChangeSystemSettings[] = [];

  constructor(
    private readonly accountRepository: AccountRepository | null = null,
    initialState: AccountState = new AccountInitial(),
  ) {
    super(initialState);
    this.on(RequestAccount, async (_, emit) => {
      try {
        const dto = await this.repository().getAccount();
        this.account = {
          currency: dto.accountSettings.currency,
          lastSeenVersion: dto.accountSettings.lastSeenVersion,
        };
        emit(
          dto.accountInfo.onboardingStage === OnboardingStage.NotAcceptedTou.code
            ? new NotAcceptedTou()
            : new AccountLoadingSuccess(this.account),
        );
      } catch {
        emit(new AccountLoadingFailed());
        return;
      }
      await this.applyHeld(emit);
    });
    this.on(AcceptedTou, async (_, emit) => {
      try {
        const account = this.account;
        if (!account) throw new Error('No account is loaded.');
        await this.repository().acceptTou();
        emit(new AccountLoadingSuccess(account));
      } catch {
        emit(new AccountLoadingFailed());
        return;
      }
      await this.applyHeld(emit);
    });
    this.on(ChangeSystemSettings, async (event, emit) => {
      if (!this.isLoaded()) {
        this.held.push(event);
        return;
      }
      await this.changeSystemSettings(event, emit);
    });
  }

  /** Whether the account is loaded and its terms accepted, so changes can be applied. */
  private isLoaded(): boolean {
    return this.account !== null && !(this.state instanceof NotAcceptedTou);
  }

  private async applyHeld(emit: Emitter<AccountState>): Promise<void> {
    while (this.isLoaded()) {
      const event = this.held.shift();
      if (!event) return;
      await this.changeSystemSettings(event, emit);
    }
  }

  private async changeSystemSettings(
    event: ChangeSystemSettings,
    emit: Emitter<AccountState>,
  ): Promise<void> {
    const account = this.account;
    if (!account) return;
    let kept = account;
    try {
      await this.repository().changeSystemSettings(
        new ChangeSystemSettingsDto({
          currency: event.currency ?? account.currency,
          lastSeenVersion: event.lastSeenVersion,
        }),
      );
      kept = {
        ...account,
        currency: event.currency ?? account.currency,
        lastSeenVersion: event.lastSeenVersion,
      };
      this.account = kept;
    } catch {
      emit(new AccountUpdateFailed());
    }
    emit(new AccountLoadingSuccess(kept));
  }

  private repository(): AccountRepository {
    if (!this.accountRepository) throw new Error('AccountBloc has no repository.');
    return this.accountRepository;
  }
}
