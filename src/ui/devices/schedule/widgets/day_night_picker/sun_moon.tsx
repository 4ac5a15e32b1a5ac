import { classNames } from '../../../../shared/class_names';
import { KalvuImage } from '../../../../shared/kalvu_image';
import styles from './sun_moon.module.css';

const sun = 'assets/day_night/sun.png';
const moon = 'assets/day_night/moon.png';

/** The sun or the moon, 64 px high; on a change the new one rises in and the old one sinks away. */
export function SunMoon({ isSun }: { readonly isSun: boolean }) {
  return (
    <div className={styles.sunMoon}>
      {[sun, moon].map((path) => {
        const shown = (path === sun) === isSun;
        return (
          <div
            key={path}
            data-testid={path === sun ? 'sun' : 'moon'}
            data-shown={shown}
            className={classNames(styles.picture, !shown && styles.away)}
          >
            <KalvuImage path={path} height={64} />
          </div>
        );
      })}
    </div>
  );
}
