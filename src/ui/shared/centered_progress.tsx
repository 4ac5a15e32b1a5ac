import { IonSpinner } from '@ionic/react';
import { useS } from '../../l10n/use_s';
import styles from './centered_progress.module.css';

/** A progress indicator in the middle of the space it is given. */
export function CenteredProgress() {
  const s = useS();
  return (
    <div className={styles.centred}>
      <IonSpinner name="circular" role="progressbar" aria-label={s.loading} />
    </div>
  );
}
