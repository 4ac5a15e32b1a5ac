/*
 * Checks how an SVG's two template greens are swapped for the colours of a mode, using the light
 * theme's colours.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import { AssetMode, getAssetColorSet, recolorSvg } from './kalvu_asset';

const colors = ColorExtension.lightExtension();

/**
 * The same two colours in lower and upper case: only the first path may change, as matching
 * respects case.
 */
const svg = '<svg><path fill="#2dce89" stroke="#088b54"/><path fill="#2DCE89" stroke="#088B54"/></svg>';

describe('recolorSvg', () => {
  it.each([
    [AssetMode.off, '#B0B0B0', '#595959'],
    [AssetMode.boost, '#2D94CE', '#1A5577'],
    [AssetMode.dynamic, '#2DCE89', '#1A774D'],
  ])('mode %s fills with %s and strokes with %s; upper-case colours stay', (mode, fill, stroke) => {
    expect(recolorSvg(svg, getAssetColorSet(mode, colors))).toBe(
      `<svg><path fill="${fill}" stroke="${stroke}"/><path fill="#2DCE89" stroke="#088B54"/></svg>`,
    );
  });

  it('leaves the text unchanged without a mode', () => {
    expect(recolorSvg(svg, null)).toBe(svg);
  });

  it('replaces the main green first, so a main colour equal to the dark template is not replaced again', () => {
    // The main colour becomes '#088B54' in upper case, so the lower-case dark template '#088b54'
    // cannot match it, and only the second colour turns into '#000000'.
    const set = getAssetColorSet(AssetMode.dynamic, {
      ...colors,
      primaryColor: 0xff088b54,
      primaryDarkColor: 0xff000000,
    });
    expect(recolorSvg('#2dce89 #088b54', set)).toBe('#088B54 #000000');
  });
});
