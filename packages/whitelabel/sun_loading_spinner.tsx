import sunUrl from './assets/sun.png';
import sunWhiteUrl from './assets/sun_white.png';
import { useMaybeS } from '../../src/l10n/use_s';
import styles from './whitelabel.module.css';

export type SunBorderColor = 'black' | 'white';

/** The sun picture, turning clockwise about its centre once every 3 s for as long as it is shown. */
export function SunLoadingSpinner({ size, borderColor }: { size: number; borderColor: SunBorderColor }) {
  // Loading views may show before the texts have loaded; they are named once the texts are there.
  const loading = useMaybeS()?.loading;
  return (
    <img
      src={borderColor === 'white' ? sunWhiteUrl : sunUrl}
      alt={loading ?? ''}
      role="progressbar"
      className={styles.sun}
      style={{ height: `${size}px` }}
    />
  );
}
