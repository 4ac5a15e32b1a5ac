import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import type { Color } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { loadKalvuAsset } from '../../platform/asset_bundle/asset_bundle_extension';
import { getAssetColorSet, KalvuAsset, recolorSvg } from './kalvu_asset';
import { PendingPicture } from './pending_picture';
import { Picture } from './picture';
import { useLatestResult } from './use_latest_result';

export interface KalvuSvgWidgetProps {
  readonly asset: KalvuAsset;
  readonly iconSize?: number;
  readonly semanticsLabel?: string;
}

export interface KalvuSvgAssetProps {
  readonly path: string;
  /** Paints the whole picture in this colour. */
  readonly color?: Color;
  readonly iconSize?: number;
  readonly semanticsLabel?: string;
}

function SvgPicture({ asset, color, iconSize, semanticsLabel }: KalvuSvgWidgetProps & { color?: Color }) {
  const bundle = useAssetBundle();
  const colors = useThemeExtension(ColorExtension);
  const colorSet = asset.mode === null ? null : getAssetColorSet(asset.mode, colors);
  const key = JSON.stringify([asset.assetPath, colorSet]);
  const result = useLatestResult(key, async () =>
    recolorSvg(await loadKalvuAsset(bundle, asset.assetPath), colorSet),
  );
  return (
    <PendingPicture
      result={result}
      picture={(svg) => (
        <Picture
          src={`data:image/svg+xml,${encodeURIComponent(svg)}`}
          width={iconSize}
          height={iconSize}
          color={color}
          label={semanticsLabel}
        />
      )}
    />
  );
}

/**
 * A device or UI icon from the app's SVG files, recoloured by the asset's mode.
 * The SVG is shown as a picture, never placed into the page as markup.
 */
export function KalvuSvgWidget(props: KalvuSvgWidgetProps) {
  return <SvgPicture {...props} />;
}

/** The SVG at `path` as stored, painted in `color` when one is given. */
KalvuSvgWidget.asset = function KalvuSvgAsset({ path, color, iconSize, semanticsLabel }: KalvuSvgAssetProps) {
  return (
    <SvgPicture
      asset={new KalvuAsset(path)}
      color={color}
      iconSize={iconSize}
      semanticsLabel={semanticsLabel}
    />
  );
};
