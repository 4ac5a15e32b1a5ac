/*
 * Holds Material swatches as tables from shade number to colour, behind a small class that gives
 * shade 500 as the main value. Colours are 0xAARRGGBB numbers, and the leading ff makes each entry
 * opaque.
 */
import type { Color } from './color';

/**
 * The constructor's Record demands an entry for each member of this union, so a shade added here
 * must be filled in for every swatch before the code type-checks.
 */
export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A Material palette swatch: its primary value (shade 500) and every shade. */
export class MaterialColor {
  constructor(private readonly shades: Readonly<Record<MaterialShade, Color>>) {}

  /**
   * For grey this is 0xff9e9e9e, the value palette.ts publishes as chartGrey.
   */
  get value(): Color {
    return this.shades[500];
  }

  /**
   * The parameter type admits only the listed shades, so the lookup needs no fallback.
   */
  shade(shade: MaterialShade): Color {
    return this.shades[shade];
  }
}

export const MaterialColors = {
  grey: new MaterialColor({
    50: 0xfffafafa,
    100: 0xfff5f5f5,
    200: 0xffeeeeee,
    300: 0xffe0e0e0,
    400: 0xffbdbdbd,
    500: 0xff9e9e9e,
    600: 0xff757575,
    700: 0xff616161,
    800: 0xff424242,
    900: 0xff212121,
  }),
  blueGrey: new MaterialColor({
    50: 0xffeceff1,
    100: 0xffcfd8dc,
    200: 0xffb0bec5,
    300: 0xff90a4ae,
    400: 0xff78909c,
    500: 0xff607d8b,
    600: 0xff546e7a,
    700: 0xff455a64,
    800: 0xff37474f,
    900: 0xff263238,
  }),
  green: new MaterialColor({
    50: 0xffe8f5e9,
    100: 0xffc8e6c9,
    200: 0xffa5d6a7,
    300: 0xff81c784,
    400: 0xff66bb6a,
    500: 0xff4caf50,
    600: 0xff43a047,
    700: 0xff388e3c,
    800: 0xff2e7d32,
    900: 0xff1b5e20,
  }),
  red: new MaterialColor({
    50: 0xffffebee,
    100: 0xffffcdd2,
    200: 0xffef9a9a,
    300: 0xffe57373,
    400: 0xffef5350,
    500: 0xfff44336,
    600: 0xffe53935,
    700: 0xffd32f2f,
    800: 0xffc62828,
    900: 0xffb71c1c,
  }),
  amber: new MaterialColor({
    50: 0xfffff8e1,
    100: 0xffffecb3,
    200: 0xffffe082,
    300: 0xffffd54f,
    400: 0xffffca28,
    500: 0xffffc107,
    600: 0xffffb300,
    700: 0xffffa000,
    800: 0xffff8f00,
    900: 0xffff6f00,
  }),
} as const;
