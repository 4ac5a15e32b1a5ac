import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
// Straight from the icon set, not the kit's glyph table, which would put every glyph into the
// start-up code.
import { alertCircle } from 'ionicons/icons';
import type { LatestResult } from './use_latest_result';
import styles from './pending_picture.module.css';

/** What a view that loads a picture shows before, during and after the load. */
export function PendingPicture<T>({
  result,
  picture,
}: {
  result: LatestResult<T>;
  picture: (value: T) => ReactElement;
}) {
  switch (result.status) {
    case 'failed':
      return <IonIcon icon={alertCircle} aria-hidden="true" />;
    case 'waiting':
      return <span className={styles.waiting} />;
    case 'done':
      return picture(result.value);
  }
}
