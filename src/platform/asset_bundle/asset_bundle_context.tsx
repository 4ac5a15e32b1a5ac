import { createContext, useContext } from 'react';
import type { AssetBundle } from './index';
import { rootAssetBundle } from './web';

/** The asset bundle of the views below; the app's own files unless a test puts another one in place. */
export const AssetBundleContext = createContext<AssetBundle>(rootAssetBundle);

export function useAssetBundle(): AssetBundle {
  return useContext(AssetBundleContext);
}
