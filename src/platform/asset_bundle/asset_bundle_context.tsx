import { createContext, useContext } from 'react';
import { platform } from '../platform_services';
import type { AssetBundle } from './index';

/** Puts another asset bundle in place for the views below (tests); by default the platform's. */
export const AssetBundleContext = createContext<AssetBundle | null>(null);

export function useAssetBundle(): AssetBundle {
  return useContext(AssetBundleContext) ?? platform().assetBundle;
}
