import type { KalvuAsset } from '../../shared/kalvu_asset';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import styles from './device_details_header_icon.module.css';

/** The large device picture at the top of a device's drawer or details page. */
export function DeviceDetailsHeaderIcon({ asset }: { readonly asset: KalvuAsset }) {
  return (
    <div className={styles.box} data-testid="device-details-header-icon">
      <KalvuSvgWidget asset={asset} iconSize={84} />
    </div>
  );
}
