import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { AccountLoadingSuccess } from '../../../blocs/account_bloc/account_state';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import { useS } from '../../../l10n/use_s';
import { AdaptivePicker } from '../../shared/adaptive_picker';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { TextH5 } from '../../shared/text_h5';

/** The account's currency, or `unknown` while none is loaded or set. */
function accountCurrency(state: unknown): Currency {
  return state instanceof AccountLoadingSuccess
    ? (state.account.accountSettings.currency ?? Currency.unknown)
    : Currency.unknown;
}

/** The currency card; the picker reports its first entry once, then every pick. */
export function CurrencySelectionWidget({ onChanged }: { readonly onChanged: (currency: Currency) => void }) {
  const s = useS();
  const current = useBlocState(useProvided(AccountBloc), accountCurrency);
  const choices = Currency.toList();
  // Unknown counts as euro, the first entry.
  const index = Math.max(0, choices.indexOf(current));
  return (
    <BoxShadowCard>
      <AdaptivePicker
        key={index}
        label={<TextH5 text={s.currency} />}
        items={Currency.toStringList()}
        initialIndex={index}
        onChanged={(picked) => {
          const currency = choices[picked];
          if (currency !== undefined) onChanged(currency);
        }}
      />
    </BoxShadowCard>
  );
}
