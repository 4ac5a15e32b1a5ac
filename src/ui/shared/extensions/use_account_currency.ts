import { useCallback, useSyncExternalStore } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { getCurrency } from '../../../blocs/account_bloc/account_bloc_extension';
import { MissingProviderError, useRead } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';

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
 * The currency of the account above this view: `unknown` while none is loaded or none is provided.
 * The view re-renders when the account changes.
 */
export function useAccountCurrency(): Currency {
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
  return useSyncExternalStore(subscribe, currentCurrency, currentCurrency);
}
