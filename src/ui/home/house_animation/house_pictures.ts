import type { AssetBundle } from '../../../platform/asset_bundle';
import {
  brandPackagePrefix,
  getKalvuAssetPath,
  knownKalvuAssetPath,
  loadKalvuAsset,
} from '../../../platform/asset_bundle/asset_bundle_extension';

/** The app's own pictures of the house animation. */
export const ownHouseImageFolder = 'assets/home/';
/** The picture whose presence says whether the app carries its own house pictures. */
export const houseProbeAsset = `${ownHouseImageFolder}house_main-1592130.png`;
/** The landscape behind the house: a tile repeated across the free width, then the hills. */
export const houseTileAsset = `${ownHouseImageFolder}illu-top_bg-tile.png`;
export const houseHillsAsset = `${ownHouseImageFolder}top-illu_bg-hills.png`;
/** The cloud drifting over the house. */
export const houseCloudAsset = `${ownHouseImageFolder}cloud.svg`;

/** The folder of the house pictures: the app's own when the bundle carries the probe picture, else the brand package's. */
export function houseImageFolder(bundle: AssetBundle): Promise<string> {
  return getKalvuAssetPath(bundle, houseProbeAsset).then((path) =>
    path === houseProbeAsset ? ownHouseImageFolder : brandPackagePrefix + ownHouseImageFolder,
  );
}

/**
 * The folder of the house pictures when it is known now: the app's own once the bundle was found
 * to carry the probe picture (a prefetch while the login form stood idle); else null, and only
 * {@link houseImageFolder} can tell.
 */
export function houseImageFolderNow(bundle: AssetBundle): string | null {
  return knownKalvuAssetPath(bundle, houseProbeAsset) === null ? null : ownHouseImageFolder;
}

/**
 * Looks the house's pictures and its cloud up ahead of the home page, so that its first render
 * finds them at once instead of asking for them behind that render.
 */
export function prefetchHousePictures(bundle: AssetBundle): void {
  for (const picture of [houseProbeAsset, houseTileAsset, houseHillsAsset])
    void getKalvuAssetPath(bundle, picture);
  loadKalvuAsset(bundle, houseCloudAsset).catch(() => {
    // The cloud is looked up again, and its failure shown, where it is drawn.
  });
}
