/*
 * Checks the values that lightTheme() yields and their translation into Ionic's custom properties.
 * One theme object is built for the suite and shared by its cases, which read or copy it without
 * changing it. Colours are compared as 0xAARRGGBB numbers on the theme side and as CSS strings on
 * the Ionic side.
 */
import { describe, expect, it } from 'vitest';
import { ionicRootProperties } from './ionic_theme';
import { lightTheme } from './light_theme';
import { themeExtension, type ExtensionType, type ThemeExtension } from './theme_data';
import { ButtonExtension } from './theme_extensions/button_extension';
import { CardExtension } from './theme_extensions/card_extension';
import { ColorExtension } from './theme_extensions/color_extension';
import { TextExtension } from './theme_extensions/text_extension';

describe('lightTheme', () => {
  const theme = lightTheme();

  it('carries the four extensions in order and finds each by its type', () => {
    const types: ExtensionType<ThemeExtension>[] = [
      ColorExtension,
      TextExtension,
      ButtonExtension,
      CardExtension,
    ];
    // Comparing lists of constructors pins the order as well as the set, so a reordered or
    // additional extension fails here.
    expect(theme.extensions.map((extension) => extension.constructor)).toEqual(types);
    for (const type of types) expect(themeExtension(theme, type)).toBeInstanceOf(type);
  });

  it('fails loudly when an extension is missing', () => {
    // The spread makes a shallow copy, so emptying its list leaves the shared theme whole for the
    // later cases.
    const bare = { ...theme, extensions: [] };
    expect(() => themeExtension(bare, CardExtension)).toThrow('The theme holds no CardExtension');
  });

  it('outlines fields in grey, green when focused, red when invalid, faded grey when disabled', () => {
    const input = theme.inputDecorationTheme;
    // Each border is flattened to colour, width, radius and gap. The disabled one keeps the grey's
    // RGB and changes only the alpha, from 0xff to 0x61.
    expect(
      [input.border, input.enabledBorder, input.focusedBorder, input.errorBorder, input.disabledBorder].map(
        (border) => [border.side.color, border.side.width, border.borderRadius, border.gapPadding],
      ),
    ).toEqual([
      [0xffe9e9e9, 1, 10, 4],
      [0xffe9e9e9, 1, 10, 4],
      [0xff2dce89, 1, 10, 4],
      [0xfff5365c, 1, 10, 4],
      [0x61e9e9e9, 1, 10, 4],
    ]);
    expect(input.hintStyle.color).toBe(0x61000000);
    expect([input.isDense, input.filled, input.fillColor]).toEqual([true, false, 0xfff5f4f4]);
  });

  it('sets the text theme in the brand font, all black', () => {
    const styles = Object.values(theme.textTheme);
    expect(styles).toHaveLength(15);
    // The set shrinks to a single entry only if font and colour agree in all fifteen styles.
    expect(new Set(styles.map((style) => `${style.fontFamily} ${style.color}`))).toEqual(
      new Set([`OpenSans ${0xff000000}`]),
    );
    expect(theme.textTheme.titleMedium).toMatchObject({ fontSize: 22, fontWeight: 600, letterSpacing: -0.7 });
  });

  it('gives Ionic its colours, surfaces, font and field outlines', () => {
    // Only the listed properties are compared. The shade can be checked by hand: the green channel
    // 206 × 0.88 ≈ 181, which is the B5 in #28B579. The hint shows that CSS puts the alpha last:
    // 0x61000000 becomes #00000061.
    expect(ionicRootProperties(theme)).toMatchObject({
      '--ion-color-primary': '#2DCE89',
      '--ion-color-primary-rgb': '45, 206, 137',
      // White does not read on the green: its label is the green's dark shade that reaches 4.5:1.
      '--ion-color-primary-contrast': '#125237',
      '--ion-color-primary-shade': '#28B579',
      '--ion-color-primary-tint': '#42D395',
      '--ion-color-secondary': '#5E72E4',
      '--ion-color-danger': '#F5365C',
      '--ion-background-color': '#F5F4F4',
      '--ion-text-color': '#292D32',
      '--ion-toolbar-background': '#FFFFFF',
      '--ion-font-family': "'OpenSans', sans-serif",
      '--kalvu-input-border-radius': '10px',
      '--kalvu-input-border-color': '#E9E9E9',
      '--kalvu-input-focused-border-color': '#2DCE89',
      '--kalvu-input-error-border-color': '#F5365C',
      '--kalvu-input-hint-color': '#00000061',
    });
  });
});
