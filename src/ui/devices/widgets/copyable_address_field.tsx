import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { copyOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { Snackbars } from '../../shared/snackbars';
import styles from './copyable_address_field.module.css';

export interface CopyableAddressFieldProps {
  readonly address: string;
  /** The heading above the field; without one, `label` names it. */
  readonly title?: string;
  readonly label?: string;
}

/**
 * A read-only address over 1 to 10 lines with a copy icon: a tap on it gives a medium haptic
 * impulse, puts the whole address on the clipboard and, if the field is still shown, says so.
 */
export function CopyableAddressField({ address, title, label }: CopyableAddressFieldProps) {
  const s = useS();
  const { clipboard, haptics } = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const copy = () => {
    haptics.medium().catch(() => {});
    clipboard.writeText(address).then(
      () => {
        if (mounted.current) Snackbars.showMessage(s.urlWasCopied);
      },
      () => {
        if (mounted.current) Snackbars.showError(s.anErrorOccured);
      },
    );
  };
  return (
    <div onClick={copy} className={styles.field} data-testid="copyable-address">
      <KalvuTextField.multiline
        key={address}
        initialValue={address}
        title={title}
        label={label}
        suffixIcon={
          // The tap reaches the field around it, which copies.
          <button type="button" aria-label={s.copyLink} className={styles.copyButton}>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
}
