import type { AssetBundle } from '../../../platform/asset_bundle';
import { brandPackagePrefix, getKalvuAssetPath } from '../../../platform/asset_bundle/asset_bundle_extension';

/** The app's own pictures of the house animation. */
export const ownHouseImageFolder = 'assets/home/';
/** The picture whose presence says whether the app carries its own house pictures. */
export const houseProbeAsset = `${ownHouseImageFolder}house_main-1592130.png`;

/** The app's own folder, once a bundle has shown that it carries the probe picture. */
const ownFolderFound = new WeakMap<AssetBundle, Promise<string>>();
/** The bundles whose probe has answered with the app's own folder. */
const ownFolderKnown = new WeakSet<AssetBundle>();

/**
 * The folder of the house pictures: the app's own when the bundle carries the probe picture, else
 * the brand package's. The bundle forgets a picture's read (it is no text), so the own folder's
 * answer is kept here per bundle; the brand folder's is not, since it may come from a failed read.
 */
export function houseImageFolder(bundle: AssetBundle): Promise<string> {
  const known = ownFolderFound.get(bundle);
  if (known !== undefined) return known;
  const pending = getKalvuAssetPath(bundle, houseProbeAsset).then((path) =>
    path === houseProbeAsset ? ownHouseImageFolder : brandPackagePrefix + ownHouseImageFolder,
  );
  ownFolderFound.set(bundle, pending);
  void pending.then((folder) => {
    if (folder === ownHouseImageFolder) ownFolderKnown.add(bundle);
    else if (ownFolderFound.get(bundle) === pending) ownFolderFound.delete(bundle);
  });
  return pending;
}

/**
 * The folder of the house pictures when it is known now: the app's own once the bundle's probe has
 * found the picture (a prefetch while the login form stood idle); else null, and only
 * {@link houseImageFolder} can tell.
 */
export function houseImageFolderNow(bundle: AssetBundle): string | null {
  return ownFolderKnown.has(bundle) ? ownHouseImageFolder : null;
}

/**
 * Reads the probe picture ahead of the home page, so that the house animation's container finds
 * the answer at once instead of waiting for it behind the page's first render.
 */
export function prefetchHousePictures(bundle: AssetBundle): void {
  void houseImageFolder(bundle);
}
