/*
 * Checks the contrast formula against known ratios, then the search for a readable shade, and last
 * the text shades the light theme produces. The quick search in `readableShade` is compared with a
 * plain scan over every percentage, which serves as the reference.
 */
import { darken } from '@whitelabel';
import { describe, expect, it } from 'vitest';
import { black, white } from './color';
import { contrastRatio, readableShade } from './contrast';
import { lightTheme } from './light_theme';
import { themeRootProperties } from './theme_tokens';

describe('contrastRatio', () => {
  it.each([
    [black, white, 21],
    [white, white, 1],
    [0xff777777, white, 4.48],
    [0xff2dce89, white, 2.04],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableShade', () => {
  it('keeps a colour that already reaches the ratio', () => {
    expect(readableShade(0xff292d32, [white])).toBe(0xff292d32);
  });

  it('darkens a light accent just enough, keeping its hue', () => {
    const shade = readableShade(0xff2dce89, [white, 0xfff5f4f4]);
    // Measured on the darker of the two backgrounds, which is the harder one for dark text. The
    // upper bound of 4.7 shows that the shade is not darker than needed.
    expect(contrastRatio(shade, 0xfff5f4f4)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(shade, 0xfff5f4f4)).toBeLessThan(4.7);
    expect(shade).toBe(0xff1b7e54);
  });

  it('takes the large-text ratio when asked', () => {
    expect(contrastRatio(readableShade(0xff2dce89, [white], 3), white)).toBeLessThan(3.2);
  });

  // The lightest shade, found by trying every percentage from 0 on.
  const lightestByScan = (color: number, backgrounds: readonly number[], ratio: number) => {
    for (let percent = 0; percent <= 100; percent += 1) {
      const shade = darken(color, percent);
      if (backgrounds.every((background) => contrastRatio(shade, background) >= ratio)) return shade;
    }
    // When no percentage reaches the ratio, the fully darkened colour is the answer, as in
    // `readableShade`.
    return darken(color, 100);
  };

  it.each([
    ['light surfaces', [white, 0xfff5f4f4, 0xffe8e8e8], 4.5],
    ['one dark surface', [0xff202124], 4.5],
    ['a dark and a light surface', [0xff202124, white], 3],
    ['a mid-grey surface', [0xff767676], 3],
  ])('finds the same shade as trying every percentage, on %s', (_case, backgrounds, ratio) => {
    // Five levels per channel make 125 colours for each set of backgrounds. The dark surfaces
    // matter most: a light colour can lose its contrast there as it darkens, so halving would not
    // do.
    const channels = [0x00, 0x3c, 0x80, 0xc4, 0xff];
    for (const red of channels)
      for (const green of channels)
        for (const blue of channels) {
          // Built by addition, because bitwise operators would turn a value with this alpha into a
          // negative number.
          const color = 0xff000000 + red * 0x10000 + green * 0x100 + blue;
          expect(readableShade(color, backgrounds, ratio), color.toString(16)).toBe(
            lightestByScan(color, backgrounds, ratio),
          );
        }
  });
});

describe('the text shades of the theme', () => {
  const properties = themeRootProperties(lightTheme());
  // Expects "#RRGGBB" and puts full alpha in front, so #2DCE89 becomes 0xFF2DCE89.
  const hex = (value: string) => Number.parseInt(`ff${value.slice(1)}`, 16);

  it('reach 4.5:1 on the page surface for every opaque theme colour', () => {
    const shades = Object.entries(properties).filter(([name]) => name.startsWith('--kalvu-readable-'));
    // Keeps the loop from passing on an empty list if the property prefix ever changes.
    expect(shades.length).toBeGreaterThan(40);
    for (const [name, value] of shades) {
      expect(
        contrastRatio(hex(value), hex(properties['--kalvu-scheme-surface'] ?? '')),
        name,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
