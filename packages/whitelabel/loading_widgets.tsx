import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { useMaybeS } from '../../src/l10n/use_s';
import { SunLoadingSpinner } from './sun_loading_spinner';
import styles from './whitelabel.module.css';

function LoadingSpinnerWidget() {
  // Loading views may show before the texts have loaded; they are named once the texts are there.
  const loading = useMaybeS()?.loading;
  return (
    <div role="progressbar" aria-label={loading} className={styles.onSurfaceLoading}>
      <div className={styles.spinnerGap} />
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}

/** The brand's loading views. */
export class WhitelabelLoadingWidgets {
  /** While a page loads: a spinner near the top of a box half as high as the screen. */
  defaultLoadingSpinnerWidget(): ReactElement {
    return <LoadingSpinnerWidget />;
  }

  /** On light surfaces: the dark sun, 60 px. */
  onSurfaceLoadingWidget(): ReactElement {
    return <SunLoadingSpinner size={60} borderColor="black" />;
  }

  /** On the brand gradient: the white sun, 80 px. */
  onGradientLoadingWidget(): ReactElement {
    return <SunLoadingSpinner size={80} borderColor="white" />;
  }
}
