/*
 * Draws a centred notice that the switch is offline, with a button to turn it on. It keeps no
 * state and does not hide itself: the button just calls `onTurnOn`, and the notice stays until the
 * parent stops rendering it.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { KalvuButton } from '../../shared/kalvu_button';
import { TextBody } from '../../shared/text_body';
import { TextH2 } from '../../shared/text_h2';
import styles from './power_switch_offline_widget.module.css';

/** Shown in a measuring switch's sheet while it is off: it cannot be reached until turned on. */
export function PowerSwitchOfflineWidget({ onTurnOn }: { readonly onTurnOn: () => void }) {
  const s = useS();
  return (
    <div className={styles.column} data-testid="power-switch-offline">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.icon} />
      <D type="h3" />
      <TextH2 text={s.switchOffline} />
      <TextBody text={s.seemsToBeOffline} center />
      <D type="h3" />
      <KalvuButton label={s.turnOn} onPressed={onTurnOn} />
    </div>
  );
}
