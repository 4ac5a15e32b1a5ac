/*
 * Asks for confirmation in a dialog and, when confirmed, adds a DeleteAccount event to the account
 * container it was given. The dialog then listens to that container: a failure makes the button
 * usable again, a success closes the dialog. The promise returned to the caller comes from the
 * dialog helper and does not tell whether anything was deleted.
 */
import { useState } from 'react';
import type { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { DeleteAccount } from '../../../blocs/account_bloc/account_event';
import {
  DeleteAccountFailed,
  DeleteAccountSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { useBlocListener } from '../../../core/bloc';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { useCloseOverlay } from '../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../shared/presenting/presenting_utils';
import { Snackbars } from '../../shared/snackbars';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './delete_account_dialog.module.css';

/**
 * Asks whether to delete the account. The delete button waits for the answer (a second tap sends
 * nothing); a failure is reported and the dialog stays, a success closes it while the profile
 * shell signs the user out.
 */
export function showDeleteAccountDialog(account: AccountBloc): Promise<void> {
  // The container is a parameter because this is a plain function, called from a tap, where hooks
  // such as useProvided cannot be used.
  return showKalvuDialog(<DeleteAccountDialog account={account} />);
}

function DeleteAccountDialog({ account }: { readonly account: AccountBloc }) {
  const s = useS();
  const close = useCloseOverlay();
  // Held locally and not derived from the container's state, so the button is busy only for a
  // deletion started in this dialog.
  const [deleting, setDeleting] = useState(false);
  useBlocListener(account, (state: AccountState) => {
    // States other than these two are ignored, so the button stays busy until one of them arrives.
    if (state instanceof DeleteAccountFailed) {
      setDeleting(false);
      Snackbars.showError(s.anErrorOccured);
    } else if (state instanceof DeleteAccountSuccess) {
      close();
    }
  });
  return (
    <div className={styles.dialog}>
      <h2 className={classNames(textStyleClass('headlineMedium'), styles.question)}>
        {s.doYouReallyWantToDeleteAccount}
      </h2>
      <div className={styles.buttons}>
        <KalvuButton
          label={s.delete_account}
          style={KalvuButtonStyle.error}
          loading={deleting}
          onPressed={() => {
            // Set before the event is added: if a failure were reported during the add, setting it
            // afterwards would overwrite the reset and leave the button busy.
            setDeleting(true);
            account.add(new DeleteAccount());
          }}
        />
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
      </div>
    </div>
  );
}
