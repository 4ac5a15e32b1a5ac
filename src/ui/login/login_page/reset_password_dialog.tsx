import { S } from '../../../generated/l10n';
import { loadAllEnglishTexts } from '../../../l10n/english_entries';
import { debugPrint } from '../../../shared/debug_print';
import { Snackbars } from '../../shared/snackbars';

/**
 * Opens the reset-password dialog. The dialog's code (the page and the kit's dialogs and sheets)
 * and its texts are fetched on the first tap, so the login page does not carry it; a failed fetch says so in a
 * snackbar and the next tap tries again.
 */
export async function openResetPasswordDialog(): Promise<void> {
  let opened: () => Promise<void>;
  try {
    const [{ showKalvuDialog }, { ResetPasswordPage }] = await Promise.all([
      import('../../shared/presenting/presenting_utils'),
      import('../reset_password_page'),
      loadAllEnglishTexts(),
    ]);
    opened = () => showKalvuDialog(<ResetPasswordPage />);
  } catch (error) {
    debugPrint(`The reset-password dialog could not be loaded: ${String(error)}`);
    Snackbars.showError(S.current.dataCouldNotBeLoaded);
    return;
  }
  await opened();
}
