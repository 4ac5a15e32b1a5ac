// STAND-IN until the account state container lands: it only holds a state.
import { Bloc } from '../../core/bloc';
import type { AccountRepository } from '../../data/repositories/account/account_repository';
import { AccountInitial, type AccountState } from './account_state';

export abstract class AccountEvent {}

/** Asks the container to record that the current terms of use and privacy policy are accepted. */
export class AcceptedTou extends AccountEvent {}

/** Loads the signed-in user's account. */
export class RequestAccount extends AccountEvent {}

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(
    initialState: AccountState = new AccountInitial(),
    readonly accountRepository: AccountRepository | null = null,
  ) {
    super(initialState);
  }
}
