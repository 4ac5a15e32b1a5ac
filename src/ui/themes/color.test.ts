/*
 * Pins down how ARGB numbers turn into CSS and hex text, and how odd input is tamed on the way.
 * Tables cover ordinary colours, out-of-range numbers and the functional `rgb()` form, while one
 * test works through channel rounding and opacity.
 */
import { describe, expect, it } from 'vitest';
import { argb, black54, normalizeColor, toCss, toCssRgb, toCssRgbTriplet, withOpacity } from './color';
import { toHexString } from './theme_extensions/color_extensions';

const validCss = /^#[0-9A-F]{6}([0-9A-F]{2})?$/;

describe('colour conversions', () => {
  it.each([
    [0xff2dce89, '#2DCE89', '2DCE89'],
    [0xfff5365c, '#F5365C', 'F5365C'],
    [0x0d000000, '#0000000D', '000000'],
    [0xff088b54, '#088B54', '088B54'],
    [0x8a000000, '#0000008A', '000000'],
    [0x00000000, '#00000000', '000000'],
    [0x0d0a0b0c, '#0A0B0C0D', '0A0B0C'],
  ])('0x%s gives CSS %s and hex %s', (color, css, hex) => {
    // Alpha moves from the front to the end: 0x0D0A0B0C becomes #0A0B0C0D, and the plain hex form
    // drops it.
    expect(toCss(color)).toBe(css);
    expect(toHexString(color)).toBe(hex);
  });

  it.each([
    [Number.NaN, '#00000000'],
    [-1, '#00000000'],
    [2 ** 40, '#FFFFFF'],
    [Number.POSITIVE_INFINITY, '#FFFFFF'],
    [0xff2dce89 + 0.7, '#2DCE89'],
  ])('never produces an invalid CSS value, even for %s', (color, css) => {
    expect(toCss(color)).toMatch(validCss);
    expect(toCss(color)).toBe(css);
    expect(toHexString(color)).toMatch(/^[0-9A-F]{6}$/);
    expect(Number.isInteger(normalizeColor(color))).toBe(true);
  });

  it('builds colours from clamped, rounded channels and replaces the opacity', () => {
    // 300 is clamped to 255, -5 to 0, and 127.5 rounds up to 128, which is 0x80.
    expect(argb(255, 300, -5, 127.5)).toBe(0xffff0080);
    expect(argb(Number.NaN, 1, 2, 3)).toBe(0x00010203);
    // 0.05 × 255 = 12.75 rounds to 13, or 0x0D; below, 38.25 gives 0x26 and 96.9 gives 0x61.
    expect(withOpacity(black54, 0.05)).toBe(0x0d000000);
    expect(withOpacity(0xff2dce89, 0.15)).toBe(0x262dce89);
    expect(withOpacity(0xff000000, 0.38)).toBe(0x61000000);
    expect(withOpacity(0xff000000, 2)).toBe(0xff000000);
    expect(toCssRgbTriplet(0xff2dce89)).toBe('45, 206, 137');
  });

  it.each([
    [0xff9e9e9e, undefined, 'rgb(158 158 158)'],
    [0xff9e9e9e, 0.15, 'rgb(158 158 158 / 15%)'],
    [0xffffcc71, 0.4, 'rgb(255 204 113 / 40%)'],
    [0x00ffcc71, 1, 'rgb(255 204 113)'],
    [0xff2dce89, 2, 'rgb(45 206 137)'],
    [0xff2dce89, -1, 'rgb(45 206 137 / 0%)'],
    [0x80000000, undefined, 'rgb(0 0 0 / 50.196%)'],
  ])('0x%s at opacity %s gives the functional form %s', (color, opacity, css) => {
    // Without an opacity the alpha byte decides: 128 / 255 is written as 50.196%.
    expect(toCssRgb(color, opacity)).toBe(css);
  });
});
