import { darken } from '@whitelabel';
import { blueOf, greenOf, redOf, type Color } from './color';

/** The ratio normal text needs against its background; large text needs 3. */
const textContrastRatio = 4.5;

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** `linear` of each channel value: the theme's text shades ask for it tens of thousands of times. */
const linearChannels = Array.from({ length: 256 }, (_, channel) => linear(channel));

/** The relative luminance of an opaque colour, 0 for black to 1 for white. */
function relativeLuminance(color: Color): number {
  return (
    0.2126 * linearChannels[redOf(color)]! +
    0.7152 * linearChannels[greenOf(color)]! +
    0.0722 * linearChannels[blueOf(color)]!
  );
}

function luminanceRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast ratio of two opaque colours, 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  return luminanceRatio(relativeLuminance(a), relativeLuminance(b));
}

/**
 * The colour itself when it reaches `ratio` on every one of `backgrounds`, otherwise the lightest
 * darker shade of it (its channels scaled down alike, so the hue stays) that does.
 */
export function readableShade(color: Color, backgrounds: readonly Color[], ratio = textContrastRatio): Color {
  const luminances = backgrounds.map(relativeLuminance);
  const reaches = (shade: Color) => {
    const luminance = relativeLuminance(shade);
    return luminances.every((background) => luminanceRatio(luminance, background) >= ratio);
  };
  const shadeAt = (percent: number) => darken(color, percent);
  // Darkening never raises the luminance. Unless the colour reaches the ratio on a background by
  // being lighter than it, a shade that reaches it on all of them stays readable when darker, so
  // the lightest one is found by halving the percentages: the theme asks for hundreds of shades as
  // the app starts.
  const own = relativeLuminance(color);
  const darkerOnly = luminances.every(
    (background) => own <= background || luminanceRatio(own, background) < ratio,
  );
  if (darkerOnly) {
    if (!reaches(shadeAt(100))) return shadeAt(100);
    let low = -1;
    let high = 100;
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if (reaches(shadeAt(middle))) high = middle;
      else low = middle;
    }
    return shadeAt(high);
  }
  for (let percent = 0; percent <= 100; percent += 1) {
    const shade = shadeAt(percent);
    if (reaches(shade)) return shade;
  }
  return shadeAt(100);
}

/**
 * The label colour for text on a filled area whose colour runs through `fills` (one colour, or the
 * stops of a gradient): `preferred` when it reaches `ratio` on all of them, else the lightest dark
 * shade of the first fill that does, so the fill keeps its colour and its label stays readable.
 */
export function labelOnFill(fills: readonly Color[], preferred: Color, ratio = textContrastRatio): Color {
  if (fills.every((fill) => contrastRatio(preferred, fill) >= ratio)) return preferred;
  return readableShade(fills[0] ?? preferred, fills, ratio);
}
