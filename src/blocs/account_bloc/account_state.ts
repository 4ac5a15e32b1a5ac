// STAND-IN until the account state container lands: only what the money format, the terms page
// and the cross-screen reactions read.
import { Equatable } from '../../core/bloc';
import type { Currency } from '../../data/api/dtos/currency';

/** What is read of a loaded account. */
export interface AccountData {
  readonly currency: Currency | null;
  /** The last app version the user has seen; absent or null when none is recorded. */
  readonly lastSeenVersion?: string | null;
}

export abstract class AccountState extends Equatable {
  // Every emission reaches the listeners.
  protected override get alwaysDistinct(): boolean {
    return true;
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export class AccountInitial extends AccountState {}

export class AccountLoadingSuccess extends AccountState {
  constructor(readonly account: AccountData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.account];
  }
}

export class AccountLoadingFailed extends AccountState {}

/** The account has not accepted the current terms of use. */
export class NotAcceptedTou extends AccountState {}

/** Storing a change failed; the account as loaded follows. */
export class AccountUpdateFailed extends AccountState {}
