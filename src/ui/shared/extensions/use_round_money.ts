import { useCallback } from 'react';
import { getCurrentLocale } from '../../../l10n/message_lookup';
import { useMaybeS } from '../../../l10n/use_s';
import { round_money, type FormattedQuantity } from './number_extensions';
import { useAccountCurrency } from './use_account_currency';

/**
 * `round_money` in the app language, with the currency of the account above
 * this view ("€" when there is none). The view re-renders when the account or
 * the language changes.
 */
export function useRoundMoney(): (cents: number) => FormattedQuantity {
  const currency = useAccountCurrency();
  // Re-renders when the language changes; the language itself is the lookup's.
  useMaybeS();
  const locale = getCurrentLocale().replaceAll('_', '-');
  return useCallback((cents: number) => round_money(cents, currency, locale), [currency, locale]);
}
