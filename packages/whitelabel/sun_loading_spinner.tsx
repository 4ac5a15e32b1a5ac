import sunUrl from './assets/sun.png';
import sunWhiteUrl from './assets/sun_white.png';
import styles from './whitelabel.module.css';

export type SunBorderColor = 'black' | 'white';

/** The sun picture, turning clockwise about its centre once every 3 s for as long as it is shown. */
export function SunLoadingSpinner({ size, borderColor }: { size: number; borderColor: SunBorderColor }) {
  return (
    <img
      src={borderColor === 'white' ? sunWhiteUrl : sunUrl}
      alt=""
      role="progressbar"
      className={styles.sun}
      style={{ height: `${size}px` }}
    />
  );
}
