import { createContext, useContext } from 'react';
import { usePlatform } from '../platform_context';
import type { AssetBundle } from './index';

/** Puts another asset bundle in place for the views below (tests); by default the platform's. */
export const AssetBundleContext = createContext<AssetBundle | null>(null);

export function useAssetBundle(): AssetBundle {
  const services = usePlatform();
  return useContext(AssetBundleContext) ?? services.assetBundle;
}
