/*
 * Shows why notifications are missing and offers a button that adds a request event to the
 * provided permission bloc. The widget keeps no state and does not wait for an outcome: whether
 * the platform is asked or the settings open is decided in the bloc.
 */
import { IonButton } from '@ionic/react';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import '../ionic/define_button';
import { TextBody } from '../text_body';
import { NotificationPermissionBloc } from './notification_permission_bloc';
import { RequestPermission } from './notification_permission_event';
import styles from './permission_needed_widget.module.css';

/** The hint that notifications are not allowed, with the button that asks again. */
export function PermissionNeededWidget() {
  const s = useS();
  const bloc = useProvided(NotificationPermissionBloc);
  return (
    <div className={styles.widget}>
      <TextBody text={s.pushPermissionNeededDescription} />
      <div className={styles.action}>
        <IonButton fill="clear" onClick={() => bloc.add(new RequestPermission())}>
          {s.pushPermissionSetPermissionsCta}
        </IonButton>
      </div>
    </div>
  );
}
