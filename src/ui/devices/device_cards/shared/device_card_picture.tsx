import type { KalvuAsset } from '../../../shared/kalvu_asset';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import styles from './device_card_picture.module.css';

/**
 * A device's 60 px picture on its card. The card keeps the picture's place while the SVG loads,
 * so the cards below do not move when it arrives: a tap aimed at one of them while the list
 * draws would otherwise land on whatever has moved under it (another device's toggle).
 */
export function DeviceCardPicture({ asset }: { readonly asset: KalvuAsset }) {
  return (
    <span className={styles.picture}>
      <KalvuSvgWidget asset={asset} iconSize={60} />
    </span>
  );
}
