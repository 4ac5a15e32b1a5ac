/*
 * Joins the currency picker and a Save button into one form on top of `AccountBloc`. A pick is
 * only remembered; Save turns it into an event, and the bloc's later states come back through the
 * listener, which drives the button's loading mark, the message and the closing.
 */
import { useRef, useState } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeSystemSettings } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  AccountUpdatingInfoFailed,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import type { Currency } from '../../../data/api/dtos/currency';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { useCloseOverlay, useIsInOverlay } from '../../shared/presenting/overlay_host';
import { Snackbars } from '../../shared/snackbars';
import { CurrencySelectionWidget } from './currency_selection_widget';

export type InlineSystemSettingsItems = 'CURRENCY';

export interface InlineSystemSettingsWidgetProps {
  /** The settings shown; an empty list shows all. */
  readonly items: readonly InlineSystemSettingsItems[];
}

/**
 * The system settings form. It follows the account only while its own save is pending: the save's
 * progress, then its failure (the form stays) or the reloaded account (it closes its page or dialog).
 */
export function InlineSystemSettingsWidget({ items }: InlineSystemSettingsWidgetProps) {
  const s = useS();
  const account = useProvided(AccountBloc);
  const router = useScopedRouter();
  const inOverlay = useIsInOverlay();
  const closeOverlay = useCloseOverlay();
  // A ref and not state, since a pick changes nothing that this component draws itself. It is null
  // until the picker's first report.
  const chosen = useRef<Currency | null>(null);
  // True from Save until the first failure or loaded account. As a ref it is visible to the
  // listener at once, without waiting for a render.
  const pending = useRef(false);
  const [loading, setLoading] = useState(false);

  useBlocListener(account, (state: AccountState) => {
    if (!pending.current) return;
    if (state instanceof AccountLoadingInProgress) {
      setLoading(true);
    } else if (state instanceof AccountUpdatingInfoFailed) {
      // Must be cleared here: an account reload follows a failure, and it would otherwise pass for
      // the save's success and close the form.
      pending.current = false;
      setLoading(false);
      Snackbars.showError(s.devices_snackbar_update_failed);
    } else if (state instanceof AccountLoadingSuccess) {
      pending.current = false;
      setLoading(false);
      Snackbars.showMessage(s.devices_snackbar_update_success);
      if (inOverlay) closeOverlay();
      else router?.back();
    }
  });

  const save = () => {
    // Set before the event is added, so that even a state emitted during `add` is recognised as
    // belonging to this save.
    pending.current = true;
    account.add(new ChangeSystemSettings(chosen.current, null));
  };

  return (
    <div>
      {items.length === 0 || items.includes('CURRENCY') ? (
        <CurrencySelectionWidget
          onChanged={(currency) => {
            chosen.current = currency;
          }}
        />
      ) : null}
      <D type="h5" />
      <KalvuButton label={s.details_save} loading={loading} onPressed={save} />
    </div>
  );
}
