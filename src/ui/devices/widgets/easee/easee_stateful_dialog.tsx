/*
 * Shows a warning with a Cancel and a Next button before a Plug & Charge change goes ahead. The
 * direction of the change selects between a four-step explanation ending in a checkbox and a
 * single short text. The checkbox feeds local state, from which the dialog decides on each render
 * whether Next gets a handler. The dialog changes no wallbox setting itself: Next hands over to
 * the caller, and Cancel closes the overlay.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../l10n/use_s';
import { appName } from '../../../../shared/constants';
import { D } from '../../../shared/dimens';
import { IonCheckbox } from '../../../shared/ionic/ion_checkbox';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { KalvuImage } from '../../../shared/kalvu_image';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { TextBody } from '../../../shared/text_body';
import { TextH2 } from '../../../shared/text_h2';
import { TextH5 } from '../../../shared/text_h5';
import styles from './easee_stateful_dialog.module.css';

export interface EaseeStatefulDialogProps {
  /** The new value of "Disable Plug & Charge": true while Plug & Charge is being switched off. */
  readonly toggleValue: boolean;
  /**
   * Next calls this and nothing more, so the dialog stays open until the callback or its owner
   * closes it.
   */
  readonly onNext: () => void;
}

/**
 * Asks before the wallbox's Plug & Charge is changed. Switching it off explains what the app then
 * takes over and wants "Read and understood" ticked before Next; switching it on needs no tick.
 */
export function EaseeStatefulDialog({ toggleValue, onNext }: EaseeStatefulDialogProps) {
  const s = useS();
  // Used by Cancel alone, which therefore ends the dialog without `onNext` being called.
  const close = useCloseOverlay();
  // Lives as long as the mounted dialog, so a newly opened one starts unticked. The tick is not
  // passed to `onNext`; that callback being called while switching off already implies it.
  const [readAndUnderstood, setReadAndUnderstood] = useState(false);
  // With `toggleValue` true this is false until the box is ticked, and false again once it is
  // unticked. With `toggleValue` false it is true from the first render, which matters because no
  // checkbox is drawn then. While it is false, Next receives undefined as its handler, and that is
  // what disables the button.
  const canGoOn = readAndUnderstood || !toggleValue;
  return (
    <div className={styles.column} data-testid="easee-dialog">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.icon} />
      <TextH2 text={s.achtung} />
      <D type="h3" />
      {toggleValue ? (
        <>
          <TextH5 text={`1. ${s.plugNChargeTitle}`} />
          <TextBody text={s.plugNChargeToggleTrueText1(appName)} center />
          <D type="h3" />
          <TextH5 text={`2. ${s.plugNChargeRFIDTitle}`} />
          <TextBody text={s.plugNChargeToggleTrueText2} center />
          <D type="h3" />
          <TextH5 text={`3. ${s.plugNChargePushTitle}`} />
          <div className={styles.picture}>
            <KalvuImage path="assets/icons/easee_plugncharge.png" width={240} />
          </div>
          <TextBody text={s.plugNChargeToggleTrueText3(appName)} center />
          <D type="h3" />
          <label className={styles.tick}>
            <IonCheckbox
              data-testid="read-and-understood"
              aria-label={`4. ${s.readAndUnderstood}`}
              checked={readAndUnderstood}
              onIonChange={(event) => setReadAndUnderstood(event.detail.checked ?? false)}
            />
            <TextH5 text={`4. ${s.readAndUnderstood}`} />
          </label>
        </>
      ) : (
        <>
          <TextH5 text={s.plugNChargeTitle} />
          <TextBody text={s.plugNChargeToggleFalseText} center />
        </>
      )}
      <D type="h3" />
      <div className={styles.halves}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.primaryOutlined} onPressed={() => close()} />
        <KalvuButton label={s.next} onPressed={canGoOn ? onNext : undefined} />
      </div>
    </div>
  );
}
