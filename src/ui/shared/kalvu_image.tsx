import { useState } from 'react';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { getKalvuAssetPath, knownKalvuAssetPath } from '../../platform/asset_bundle/asset_bundle_extension';
import type { Color } from '../themes/color';
import { PendingPicture } from './pending_picture';
import { Picture, type BoxFit } from './picture';
import { useLatestResult, type LatestResult } from './use_latest_result';

export interface KalvuImageProps {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly color?: Color;
}

/**
 * A raster image of the app's files, or of the brand package when the app lacks it; shown in its
 * first frame when the app's own file was found before.
 */
export function KalvuImage({ path, width, height, fit, color }: KalvuImageProps) {
  const bundle = useAssetBundle();
  const resolved = useLatestResult(
    path,
    () => getKalvuAssetPath(bundle, path),
    knownKalvuAssetPath(bundle, path),
  );
  // The key whose address gave no picture: the error icon takes its place.
  const [brokenKey, setBrokenKey] = useState<string | null>(null);
  const result: LatestResult<string> =
    resolved.status === 'done' && resolved.value === brokenKey
      ? { status: 'failed', error: new Error(`No picture under ${brokenKey}`) }
      : resolved;
  return (
    <PendingPicture
      result={result}
      picture={(key) => (
        <Picture
          src={bundle.urlOf(key)}
          width={width}
          height={height}
          fit={fit}
          color={color}
          onError={() => setBrokenKey(key)}
        />
      )}
    />
  );
}
