import { useS } from '../../l10n/use_s';
import { currencySymbol } from './extensions/number_extensions';
import { useAccountCurrency } from './extensions/use_account_currency';
import styles from './price_suffix_icon.module.css';

/** The suffix of monthly money fields, such as "€/Month", in the surrounding text style. */
export function PriceSuffixIcon() {
  const s = useS();
  const symbol = currencySymbol(useAccountCurrency());
  return <span className={styles.suffix}>{`${symbol}/${s.month}`}</span>;
}
