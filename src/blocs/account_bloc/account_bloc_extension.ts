import { Currency } from '../../data/api/dtos/currency';
import type { AccountBloc } from './account_bloc';
import { AccountLoadingSuccess } from './account_state';

/** The currency of the loaded account; `unknown` before it is loaded or when it has none. */
export function getCurrency(bloc: AccountBloc): Currency {
  const state = bloc.state;
  return state instanceof AccountLoadingSuccess
    ? (state.account.currency ?? Currency.unknown)
    : Currency.unknown;
}
