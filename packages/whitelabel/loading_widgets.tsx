import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { SunLoadingSpinner } from './sun_loading_spinner';
import styles from './whitelabel.module.css';

function LoadingSpinnerWidget() {
  return (
    <div role="progressbar" className={styles.onSurfaceLoading}>
      <div className={styles.spinnerGap} />
      <IonSpinner name="circular" color="primary" />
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
