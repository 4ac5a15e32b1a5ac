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

/** A colour as a 32-bit ARGB value, such as 0xFF2DCE89. */
export type ArgbColor = number;

/** The two colours that replace the template greens of a device icon. */
export class AssetColorSet {
  constructor(
    readonly darkColor: ArgbColor,
    readonly mainColor: ArgbColor,
  ) {}
}

/** The theme's colour slots that colour the icon modes. */
export interface AssetModeColorSlots {
  readonly iconDarkGreyColor: ArgbColor;
  readonly iconLightGreyColor: ArgbColor;
  readonly boostDarkColor: ArgbColor;
  readonly boostColor: ArgbColor;
  readonly primaryDarkColor: ArgbColor;
  readonly primaryColor: ArgbColor;
}

/** The colour pair of a mode, from the theme's colours. */
export function getAssetColorSet(mode: AssetMode, colors: AssetModeColorSlots): AssetColorSet {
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

/** Six upper-case hexadecimal digits of red, green and blue. */
export function colorHexDigits(color: ArgbColor): string {
  return (Math.trunc(color) % 0x1000000).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * Puts the mode's colours in place of the template greens: first the main
 * green, then the dark one, each only where written in lower case. Without a
 * mode the text is returned as it is.
 */
export function recolorSvg(svg: string, colorSet: AssetColorSet | null): string {
  if (!colorSet) return svg;
  return svg
    .replaceAll(templateMainHex, colorHexDigits(colorSet.mainColor))
    .replaceAll(templateDarkHex, colorHexDigits(colorSet.darkColor));
}

/** The colour as a CSS value, with its alpha. */
export function colorToCss(color: ArgbColor): string {
  const alpha = Math.floor(Math.trunc(color) / 0x1000000) % 256;
  return `#${colorHexDigits(color)}${alpha === 255 ? '' : alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
