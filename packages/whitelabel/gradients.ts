import { roundHalfAwayFromZero } from '../../src/ui/shared/extensions/rounding';
import { toCss, type Color } from '../../src/ui/themes/color';
import { brandGreen, brandViolet, errorRed } from '../../src/ui/themes/palette';

/**
 * A linear gradient from the first to the second colour, running left to right and turned clockwise
 * by `angle` degrees, as a CSS value. CSS counts 90deg as left to right and also turns clockwise,
 * so 270 runs from the bottom edge up. A non-finite angle leaves the gradient unturned.
 */
function defaultGradient(angle: number, colors: readonly [Color, Color]): string {
  const turn = Number.isFinite(angle) ? angle : 0;
  const cssAngle = roundHalfAwayFromZero((((90 + turn) % 360) + 360) % 360, 4);
  return `linear-gradient(${cssAngle}deg, ${toCss(colors[0])}, ${toCss(colors[1])})`;
}

/** Full-screen background of the sign-in and other login-like pages. */
export function primaryBackgroundGradient({ angle = 270 }: { angle?: number } = {}): string {
  return defaultGradient(angle, [0xff2dcecc, brandGreen]);
}

/** The sky behind the house on the home page. */
export const clearSkyBackgroundGradient = defaultGradient(270, [0xff1fdddf, 0xff94fff4]);
/** The two colours of each filled button's gradient, so the theme can give its label a readable colour. */
export const buttonGradientColors = {
  primary: [brandViolet, 0xff825ee4],
  secondary: [0xff2dcecc, brandGreen],
  error: [errorRed, 0xfff56036],
} as const satisfies Record<string, readonly [Color, Color]>;

export const primaryButtonGradient = defaultGradient(310, buttonGradientColors.primary);
export const secondaryButtonGradient = defaultGradient(310, buttonGradientColors.secondary);
export const errorButtonGradient = defaultGradient(310, buttonGradientColors.error);
