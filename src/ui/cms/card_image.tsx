import { IonIcon, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Icons } from '../shared/icons';
import { isSvgAddress } from './card_address';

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
    return svg ? null : <IonIcon icon={Icons.error} aria-label="error" style={{ fontSize: '24px' }} />;
  }
  return (
    <span style={{ position: 'relative', display: 'block', width: side, height: side }}>
      <img
        src={url}
        width={side}
        height={side}
        alt=""
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ display: 'block', objectFit: svg ? 'contain' : 'cover' }}
      />
      {svg && phase === 'loading' ? (
        <IonSpinner
          name="circular"
          style={{ position: 'absolute', inset: 0, margin: 'auto', width: '24px', height: '24px' }}
        />
      ) : null}
    </span>
  );
}
