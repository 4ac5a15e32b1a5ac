import type { AssetBundle } from '../../../platform/asset_bundle';
import { getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';

/** The app's own pictures of the house animation. */
export const ownHouseImageFolder = 'assets/home/';
/** The picture whose presence says whether the app carries its own house pictures. */
export const houseProbeAsset = `${ownHouseImageFolder}house_main-1592130.png`;

/**
 * Reads the probe picture ahead of the home page, so that the house animation's container finds
 * the answer in the bundle (which keeps it) instead of waiting for it behind the page's first render.
 * A failed read is forgotten by the bundle and made again when the house is shown.
 */
export function prefetchHousePictures(bundle: AssetBundle): void {
  void getKalvuAssetPath(bundle, houseProbeAsset);
}
