import { rgbHexDigits, type Color } from '../color';

/** The six hexadecimal digits of the colour's red, green and blue, upper case, without the alpha. */
export function toHexString(color: Color): string {
  return rgbHexDigits(color);
}
