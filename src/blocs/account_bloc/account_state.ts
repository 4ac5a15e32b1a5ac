// STAND-IN until the account state container lands: only what the money format reads.
import { Equatable } from '../../core/bloc';
import type { Currency } from '../../data/api/dtos/currency';

/** What the money format reads of a loaded account. */
export interface AccountCurrencyData {
  readonly currency: Currency | null;
}

export abstract class AccountState extends Equatable {
  // Every emission reaches the listeners.
  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class AccountInitial extends AccountState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AccountLoadingSuccess extends AccountState {
  constructor(readonly account: AccountCurrencyData) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.account];
  }
}

export class AccountLoadingFailed extends AccountState {
  get props(): readonly unknown[] {
    return [];
  }
}
