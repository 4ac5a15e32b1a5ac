import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { getCurrency } from '../../../blocs/account_bloc/account_bloc_extension';
import { ChangeSystemSettings } from '../../../blocs/account_bloc/account_event';
import { BlocProvider } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import type { S } from '../../../generated/l10n';
import { classNames } from '../../shared/class_names';
import { showKalvuDialog } from '../../shared/presenting/presenting_utils';
import { textStyleClass } from '../../shared/text_style_class';
import { InlineSystemSettingsWidget } from '../shared/inline_system_settings_widget';
import styles from './first_time_currency_picker.module.css';

/**
 * Asks an account without a currency for one, in a dialog that only its save closes. An account
 * that still has none once the dialog is gone is set to euro.
 */
export async function showFirstTimeCurrencyPicker(account: AccountBloc, s: S): Promise<void> {
  if (getCurrency(account) !== Currency.unknown) return;
  // The dialog is drawn by the overlay host, above the login's providers: the account goes along.
  await showKalvuDialog(
    <BlocProvider type={AccountBloc} value={account}>
      <div className={styles.dialog} data-testid="currency-dialog">
        <h2 className={classNames(textStyleClass('titleLarge'), styles.title)}>{s.selectCurrency}</h2>
        <InlineSystemSettingsWidget items={['CURRENCY']} />
      </div>
    </BlocProvider>,
    { isDismissible: false },
  );
  if (getCurrency(account) === Currency.unknown) account.add(new ChangeSystemSettings(Currency.euro));
}
