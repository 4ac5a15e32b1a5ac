import { IonIcon } from '@ionic/react';
import '../ionic/define_icon';
import { useAssetBundle } from '../../../platform/asset_bundle/asset_bundle_context';
import { brandPackagePrefix, getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';
import { Icons } from '../icons';
import type { BoxFit } from '../picture';
import { useLatestResult } from '../use_latest_result';
import { ForecastAnimation } from './forecast_animation';
import { HomeAnimation } from './home_animation';
import { HouseAnimation } from './house_animation';
import type { OwnAnimation } from './own_animation';
import type { Artboard } from './rive_artboard';
import styles from './animations.module.css';

/** The app's own renderings of its animation files, by asset key. */
const animations: Readonly<Record<string, OwnAnimation>> = {
  'assets/solar_forecast/kalvu-pv_loading.riv': { artboards: ['combined'], view: HouseAnimation },
  'assets/solar_forecast/kalvu-pv_pr-prognose.riv': { artboards: ['forecast'], view: ForecastAnimation },
  'assets/home/home_animation.riv': { artboards: ['House'], view: HomeAnimation },
};

/** The own animation of an asset key, local or from the brand package; null for an unknown key. */
export function ownAnimation(key: string): OwnAnimation | null {
  const path = key.startsWith(brandPackagePrefix) ? key.slice(brandPackagePrefix.length) : key;
  return animations[path] ?? null;
}

export const errorIcon = <IonIcon icon={Icons.error} data-testid="animation-error" aria-hidden="true" />;
export const pendingBox = <span className={styles.pending} />;

export interface KalvuRiveAnimationProps {
  readonly asset: string;
  readonly fit?: BoxFit;
  /** Called once the artboard is ready. */
  readonly onInit?: (artboard: Artboard) => void;
  /** The artboard to show; the file's first when absent. */
  readonly artboard?: string;
}

/** An animation file of the app, drawn by the app's own renderer; an unknown file shows the error icon. */
export function KalvuRiveAnimation({ asset, fit = 'contain', onInit, artboard }: KalvuRiveAnimationProps) {
  const bundle = useAssetBundle();
  const result = useLatestResult(asset, () => getKalvuAssetPath(bundle, asset));
  if (result.status === 'waiting') return pendingBox;
  const animation = result.status === 'done' ? ownAnimation(result.value) : null;
  if (animation === null || (artboard !== undefined && !animation.artboards.includes(artboard)))
    return errorIcon;
  const View = animation.view;
  return (
    <div className={styles.animation} style={{ objectFit: fit }}>
      <View onInit={onInit} />
    </div>
  );
}
