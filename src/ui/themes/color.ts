import { roundHalfAwayFromZero } from '../shared/extensions/rounding';

/** A colour as a 32-bit ARGB value, such as 0xFF2DCE89. */
export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const black54: Color = 0x8a000000;
export const transparent: Color = 0x00000000;

function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(Math.max(value, min), max);
}

/** Brings any number into the 32-bit ARGB range (fractions cut, out-of-range values clamped, NaN transparent). */
export function normalizeColor(color: Color): Color {
  return clamp(Math.trunc(color), 0, 0xffffffff);
}

function channel(color: Color, shift: number): number {
  return Math.floor(normalizeColor(color) / 2 ** shift) % 256;
}

export const alphaOf = (color: Color): number => channel(color, 24);
export const redOf = (color: Color): number => channel(color, 16);
export const greenOf = (color: Color): number => channel(color, 8);
export const blueOf = (color: Color): number => channel(color, 0);

/** Builds a colour from its channels; each is rounded (halves away from zero) and clamped to 0..255. */
export function argb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (value: number) => clamp(roundHalfAwayFromZero(clamp(value, 0, 255)), 0, 255);
  return byte(alpha) * 2 ** 24 + byte(red) * 2 ** 16 + byte(green) * 2 ** 8 + byte(blue);
}

/** The same colour with its alpha replaced by `opacity` (0..1) × 255. */
export function withOpacity(color: Color, opacity: number): Color {
  return argb(clamp(opacity, 0, 1) * 255, redOf(color), greenOf(color), blueOf(color));
}

const hexByte = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

/** The six upper-case hexadecimal digits of red, green and blue. */
export function rgbHexDigits(color: Color): string {
  return `${hexByte(redOf(color))}${hexByte(greenOf(color))}${hexByte(blueOf(color))}`;
}

/** The colour as a CSS value: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function toCss(color: Color): string {
  const alpha = alphaOf(color);
  return alpha === 255 ? `#${rgbHexDigits(color)}` : `#${rgbHexDigits(color)}${hexByte(alpha)}`;
}

/**
 * The colour as "rgb(r g b)" when opaque, otherwise "rgb(r g b / p%)". `opacity` (0..1) replaces the
 * colour's own alpha and is written as it stands, so a translucent line keeps its exact opacity
 * instead of the nearest alpha byte that `toCss` writes.
 */
export function toCssRgb(color: Color, opacity?: number): string {
  const channels = `${redOf(color)} ${greenOf(color)} ${blueOf(color)}`;
  const alpha = opacity === undefined ? alphaOf(color) / 255 : clamp(opacity, 0, 1);
  return alpha === 1 ? `rgb(${channels})` : `rgb(${channels} / ${Number((alpha * 100).toFixed(3))}%)`;
}

/** The red, green and blue channels as "r, g, b", the form Ionic's `-rgb` properties take. */
export function toCssRgbTriplet(color: Color): string {
  return `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
}
