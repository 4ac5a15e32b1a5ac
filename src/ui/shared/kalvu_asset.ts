import type { Color } from '../themes/color';
import type { ColorExtension } from '../themes/theme_extensions/color_extension';
import { toHexString } from '../themes/theme_extensions/color_extensions';

/** The state colouring of a device icon. */
export enum AssetMode {
  off = 0,
  boost = 1,
  dynamic = 2,
}

/** An asset key such as "assets/devices/icon_dvc_shelly-1.svg"; without a mode the SVG is drawn as stored. */
export class KalvuAsset {
  constructor(
    readonly assetPath: string,
    readonly mode: AssetMode | null = null,
  ) {}
}

/** The two colours that replace the template greens of a device icon. */
export class AssetColorSet {
  constructor(
    readonly darkColor: Color,
    readonly mainColor: Color,
  ) {}
}

/** The colour pair of a mode, from the theme's colours. */
export function getAssetColorSet(mode: AssetMode, colors: ColorExtension): AssetColorSet {
  switch (mode) {
    case AssetMode.off:
      return new AssetColorSet(colors.iconDarkGreyColor, colors.iconLightGreyColor);
    case AssetMode.boost:
      return new AssetColorSet(colors.boostDarkColor, colors.boostColor);
    case AssetMode.dynamic:
      return new AssetColorSet(colors.primaryDarkColor, colors.primaryColor);
  }
}

/** The template colours the device SVG files are drawn in, as written there. */
export const templateMainHex = '2dce89';
export const templateDarkHex = '088b54';

/**
 * Puts the mode's colours in place of the template greens: first the main
 * green, then the dark one, each only where written in lower case. Without a
 * mode the text is returned as it is.
 */
export function recolorSvg(svg: string, colorSet: AssetColorSet | null): string {
  if (!colorSet) return svg;
  return svg
    .replaceAll(templateMainHex, toHexString(colorSet.mainColor))
    .replaceAll(templateDarkHex, toHexString(colorSet.darkColor));
}
