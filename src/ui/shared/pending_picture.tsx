import type { ReactElement } from 'react';
import { StartupIcon } from './startup_icon';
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
      return <StartupIcon glyph="alertCircle" aria-hidden="true" />;
    case 'waiting':
      return <span className={styles.waiting} />;
    case 'done':
      return picture(result.value);
  }
}
