import type { Color } from './color';
import { MaterialColors } from './material_colors';

/**
 * The brand's base colours, each written once. The theme's slots (`ColorExtension`, the colour
 * scheme, the cards and buttons) are built from these, and the few views that compute with a colour
 * (tints, gradients, a series' own colour) import them by name instead of writing the number again.
 */
export const brandGreen: Color = 0xff2dce89;
export const brandGreenDark: Color = 0xff1a774d;
export const brandViolet: Color = 0xff5e72e4;
export const brandOrange: Color = 0xfff87b58;
export const sunYellow: Color = 0xffffcc71;
export const boostBlue: Color = 0xff2d94ce;
export const boostBlueDark: Color = 0xff1a5577;
export const priceBlue: Color = 0xff1171ef;
export const accentRed: Color = 0xfff3486a;
export const errorRed: Color = 0xfff5365c;
export const lineGrey: Color = 0xffe9e9e9;
export const tileGrey: Color = 0xfff5f5f5;
export const surfaceGrey: Color = 0xfff5f4f4;
export const mutedTextGrey: Color = 0xff7b7b7b;
export const darkText: Color = 0xff292d32;
export const iconDarkGrey: Color = 0xff595959;
export const iconLightGrey: Color = 0xffb0b0b0;
/** The charts' frame, grid and pointer lines. */
export const chartGrey: Color = MaterialColors.grey.value;
/** The pulsing mark on a chart's current point. */
export const pulseOrange: Color = 0xffff9800;
/** The kit gallery's sample of a colour the caller paints a figure with. */
export const sampleRed: Color = 0xffff0000;

/** The day picker's sky: night, dusk and day. */
export const nightSky: Color = 0xff263238;
export const duskSky: Color = 0xffffa726;
export const daySky: Color = 0xff90caf9;

/** The history's colours for devices beyond the fixed series, in the order they are handed out. */
export const deviceSeriesColors: readonly Color[] = [
  0xff344767, 0xff9c27b0, 0xff3f51b5, 0xff795548, 0xff9e9e9e, 0xff00bcd4, 0xff808000, 0xff98fb98, 0xff2c3e50,
  0xff6c7a89, 0xff8bc34a, 0xffff69b4, 0xffd2691e, 0xffff7f50, 0xff673ab7, 0xff2196f3, 0xffe6e6fa, 0xffff00ff,
  0xfff4a460, 0xffcddc39, 0xffff5722, 0xff009688, 0xffffdab9, 0xff87cefa, 0xffffc107, 0xff607d8b, 0xffe91e63,
  0xff2e8b57, 0xffb22222, 0xff03a9f4,
];

/**
 * Colours that stylesheets read and no palette slot holds, published as `--kalvu-<name>`: tints over
 * content, a sign-in provider's own button colours, the house drawing's few extra shades and the
 * gallery's samples.
 */
export const viewColors: Readonly<Record<string, Color>> = {
  'shade-06': 0x0f000000,
  'shade-12': 0x1f000000,
  'shade-20': 0x33000000,
  'shade-45': 0x73000000,
  'search-field-fill': 0x1f767680,
  'track-grey': 0xffc4c4c4,
  'sample-grey': 0xffcccccc,
  'sample-green': 0xff5bb974,
  'provider-button-text': 0xff1f1f1f,
  'provider-button-accent': 0xff4285f4,
  'house-solar-panel': 0xff1f3b73,
  'house-solar-panel-line': 0xff9fb4e0,
  'house-pole': 0xff5a6470,
};
