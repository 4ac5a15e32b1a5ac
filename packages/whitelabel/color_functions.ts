import { roundHalfAwayFromZero } from '../../src/ui/shared/extensions/rounding';
import { alphaOf, argb, blueOf, greenOf, redOf, type Color } from '../../src/ui/themes/color';

/** Amounts are percentages; anything outside 0..100 (or NaN) is brought to the nearest end. */
function clampAmount(amount: number): number {
  if (Number.isNaN(amount)) return 0;
  return Math.min(Math.max(amount, 0), 100);
}

function mapChannels(color: Color, map: (channel: number) => number): Color {
  return argb(alphaOf(color), map(redOf(color)), map(greenOf(color)), map(blueOf(color)));
}

/** Moves red, green and blue `amount` percent of the way towards 255; the alpha stays. */
export function lighten(color: Color, amount: number): Color {
  const percent = clampAmount(amount);
  return mapChannels(color, (c) => c + roundHalfAwayFromZero(((255 - c) * percent) / 100));
}

/** Scales red, green and blue down by `amount` percent; the alpha stays. */
export function darken(color: Color, amount: number): Color {
  const percent = clampAmount(amount);
  return mapChannels(color, (c) => roundHalfAwayFromZero((c * (100 - percent)) / 100));
}
