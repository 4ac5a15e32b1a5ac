import { useCallback, useSyncExternalStore } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { getCurrency } from '../../../blocs/account_bloc/account_bloc_extension';
import { MissingProviderError, useRead } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import { getCurrentLocale } from '../../../l10n/message_lookup';
import { useMaybeS } from '../../../l10n/use_s';
import { round_money, type FormattedQuantity } from './number_extensions';

const noChanges = () => () => {};

function useMaybeAccountBloc(): AccountBloc | null {
  const read = useRead();
  try {
    return read(AccountBloc);
  } catch (error) {
    if (error instanceof MissingProviderError) return null;
    throw error;
  }
}

/**
 * `round_money` in the app language, with the currency of the account above
 * this view ("€" when there is none). The view re-renders when the account or
 * the language changes.
 */
export function useRoundMoney(): (cents: number) => FormattedQuantity {
  const bloc = useMaybeAccountBloc();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (bloc === null) return noChanges();
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const currentCurrency = () => (bloc === null ? Currency.unknown : getCurrency(bloc));
  const currency = useSyncExternalStore(subscribe, currentCurrency, currentCurrency);
  // Re-renders when the language changes; the language itself is the lookup's.
  useMaybeS();
  const locale = getCurrentLocale().replaceAll('_', '-');
  return useCallback((cents: number) => round_money(cents, currency, locale), [currency, locale]);
}
