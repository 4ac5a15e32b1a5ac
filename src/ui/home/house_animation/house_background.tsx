import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { memo } from 'react';
import { useAssetBundle } from '../../../platform/asset_bundle/asset_bundle_context';
import {
  getKalvuAssetPath,
  knownKalvuAssetPath,
} from '../../../platform/asset_bundle/asset_bundle_extension';
import { Icons } from '../../shared/icons';
import { KalvuImage } from '../../shared/kalvu_image';
import { useLatestResult } from '../../shared/use_latest_result';
import { houseHillsAsset, houseTileAsset } from './house_pictures';
import styles from './house_background.module.css';

/** The landscape behind the house: a tile repeated across the free width, then the hills. */
export const HouseBackground = memo(function HouseBackground() {
  const bundle = useAssetBundle();
  const tile = useLatestResult(
    houseTileAsset,
    () => getKalvuAssetPath(bundle, houseTileAsset),
    knownKalvuAssetPath(bundle, houseTileAsset),
  );
  return (
    <div className={styles.background} aria-hidden="true">
      <div className={styles.tileCell}>
        {tile.status === 'failed' && <IonIcon icon={Icons.error} data-testid="house-background-error" />}
        {tile.status === 'done' && (
          <div
            className={styles.tile}
            data-testid="house-background-tile"
            style={{ backgroundImage: `url("${bundle.urlOf(tile.value)}")` }}
          />
        )}
      </div>
      <div className={styles.hills}>
        <KalvuImage path={houseHillsAsset} />
      </div>
    </div>
  );
});
