/*
 * Shows a warning with two buttons in an overlay and leaves the actual change to the caller, since
 * the dialog itself only closes and calls back.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { TextBody } from '../../../shared/text_body';
import { TextH2 } from '../../../shared/text_h2';
import styles from './link_to_wallbox_dialog.module.css';

/** Asks before the car is controlled through the wallbox, or no longer: "Next" goes on, "Cancel" keeps it. */
export function LinkToWallboxDialog({
  linked,
  onNext,
}: {
  /**
   * Chooses between the two descriptions and nothing else; the buttons behave the same for both
   * values.
   */
  readonly linked: boolean;
  readonly onNext: () => void;
}) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={styles.column} data-testid="link-to-wallbox-dialog">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.icon} />
      <TextH2 text={s.achtung} />
      <D type="h3" />
      <TextBody text={linked ? s.linkedToWallboxTrueDescription : s.linkedToWallboxFalseDescription} center />
      <D type="h4" />
      <div className={styles.buttons}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        <KalvuButton
          label={s.next}
          onPressed={() => {
            // The dialog is told to close before the callback runs, so an overlay that onNext
            // might open does not get closed in its place. "Cancel" closes without calling onNext.
            close();
            onNext();
          }}
        />
      </div>
    </div>
  );
}
