// STAND-IN until the account state container lands: it only holds a state.
import { Bloc } from '../../core/bloc';
import { AccountInitial, type AccountState } from './account_state';

export abstract class AccountEvent {}

/** Asks the container to record that the current terms of use and privacy policy are accepted. */
export class AcceptedTou extends AccountEvent {}

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(initialState: AccountState = new AccountInitial()) {
    super(initialState);
  }
}
