/*
 * Draws a single line with an alert icon and the title that getDisplayName finds for the car's
 * error state in the current language. It keeps no state and does not test whether the car has an
 * error at all, so the caller must decide when to show it. The icon is hidden from screen readers
 * because the title carries the message.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { alertCircleOutline } from 'ionicons/icons';
import type { Car } from '../../../../data/models/device_models/car';
import { getDisplayName } from '../../../../data/models/devices_enums/car_error_state_extension';
import { useS } from '../../../../l10n/use_s';
import { classNames } from '../../../shared/class_names';
import { textStyleClass } from '../../../shared/text_style_class';
import styles from './car_card.module.css';

/** The status line of a car with a link problem: the problem's short title in the error colour. */
export function CarErrorStateMessage({ car }: { readonly car: Car }) {
  const s = useS();
  return (
    <div className={styles.errorLine} data-testid="car-error-line">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" className={styles.errorIcon} />
      <span className={classNames(textStyleClass('headlineSmall'), styles.errorText)}>
        {getDisplayName(car.errorState, s)}
      </span>
    </div>
  );
}
