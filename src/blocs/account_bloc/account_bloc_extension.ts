import { Currency } from '../../data/api/dtos/currency';
import type { AccountBloc } from './account_bloc';
import { AccountLoadingSuccess } from './account_state';

/** The account's currency while the data are shown; `unknown` in every other state or when none is set. */
export function getCurrency(bloc: AccountBloc): Currency {
  const state = bloc.state;
  return state instanceof AccountLoadingSuccess
    ? (state.account.accountSettings.currency ?? Currency.unknown)
    : Currency.unknown;
}
