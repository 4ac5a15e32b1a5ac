/*
 * Shows the partner's referral link in a dialog and copies it on demand. One string, built from
 * the code on each render, serves both the read-only field and the clipboard, so what is shown is
 * what is copied. The outcome of a copy is reported in a snackbar and leaves the dialog open.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { copyOutline } from 'ionicons/icons';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { classNames } from '../../shared/class_names';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { useCloseOverlay } from '../../shared/presenting/overlay_host';
import { Snackbars } from '../../shared/snackbars';
import { TextBody } from '../../shared/text_body';
import { textStyleClass } from '../../shared/text_style_class';
import { referralLink } from './referral_link';
import styles from './referral_link_widget.module.css';

/** The referral dialog: what referring is, the partner's link with a copy button, and Close. */
export function ReferralLinkWidget({ code }: { readonly code: string }) {
  const s = useS();
  const { clipboard } = usePlatform();
  const close = useCloseOverlay();
  // Also the key of the text field, which takes it as its initial value: a changed link mounts a
  // new field that starts from the new text.
  const link = referralLink(code);
  const copy = () => {
    // Writing to the clipboard is asynchronous and can be refused, for instance when permission is
    // denied, so success and failure each have a handler. The success message waits for the write
    // and is not shown on the click itself.
    clipboard.writeText(link).then(
      () => Snackbars.showMessage(s.urlWasCopied),
      () => Snackbars.showError(s.anErrorOccured),
    );
  };
  return (
    <div className={styles.column} data-testid="referral-link">
      <h2 className={classNames(textStyleClass('titleLarge'), styles.title)}>{s.referral_user_title}</h2>
      <D type="h3" />
      <div className={styles.description}>
        <TextBody text={s.referral_user_description} />
      </div>
      <D type="h3" />
      <KalvuTextField
        key={link}
        title={s.referral_link}
        initialValue={link}
        readOnly
        suffixIcon={
          <button type="button" aria-label={s.copyLink} onClick={copy} className={styles.copyButton}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        }
      />
      <D type="h3" />
      <div className={styles.closeRow}>
        <KalvuButton
          label={s.close}
          style={KalvuButtonStyle.primaryOutlined}
          height={56}
          onPressed={() => close()}
        />
      </div>
    </div>
  );
}
