import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { loadKalvuAsset } from './extensions/asset_bundle_extension';
import {
  getAssetColorSet,
  KalvuAsset,
  recolorSvg,
  type ArgbColor,
  type AssetModeColorSlots,
} from './kalvu_asset';
import { Picture } from './tinted_picture';
import { PendingPicture } from './pending_picture';
import { useLatestResult } from './use_latest_result';

// The theme's icon colours; they move to the theme's colour extension with it.
const assetModeColors: AssetModeColorSlots = {
  iconDarkGreyColor: 0xff595959,
  iconLightGreyColor: 0xffb0b0b0,
  boostDarkColor: 0xff1a5577,
  boostColor: 0xff2d94ce,
  primaryDarkColor: 0xff1a774d,
  primaryColor: 0xff2dce89,
};

export interface KalvuSvgWidgetProps {
  readonly asset: KalvuAsset;
  readonly iconSize?: number;
  readonly semanticsLabel?: string;
}

export interface KalvuSvgAssetProps {
  readonly path: string;
  /** Paints the whole picture in this colour. */
  readonly color?: ArgbColor;
  readonly iconSize?: number;
  readonly semanticsLabel?: string;
}

function SvgPicture({ asset, color, iconSize, semanticsLabel }: KalvuSvgWidgetProps & { color?: ArgbColor }) {
  const bundle = useAssetBundle();
  const colorSet = asset.mode === null ? null : getAssetColorSet(asset.mode, assetModeColors);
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
