import { IonIcon, IonSpinner } from '@ionic/react';
import '../shared/ionic/define_icon';
import { useState } from 'react';
import { Icons } from '../shared/icons';
import { classNames } from '../shared/class_names';
import { isSvgAddress } from './card_address';
import styles from './card_image.module.css';

const side = 45;

/**
 * A card's picture from the network, 45 x 45. Every picture goes through an image element, so
 * an SVG from outside can never run script or style the page. An SVG shows a spinner while it
 * loads; a raster picture that fails shows the error icon.
 */
export function CardImage({ url }: { readonly url: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const svg = isSvgAddress(url);
  if (phase === 'failed') {
    return svg ? null : <IonIcon icon={Icons.error} aria-label="error" className={styles.error} />;
  }
  return (
    <span className={styles.frame}>
      <img
        src={url}
        width={side}
        height={side}
        alt=""
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        className={classNames(styles.image, svg && styles.svg)}
      />
      {svg && phase === 'loading' ? (
        <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
      ) : null}
    </span>
  );
}
