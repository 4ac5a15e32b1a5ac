import { toCss } from '../../themes/color';
import { brandGreen, brandOrange, sunYellow } from '../../themes/palette';

/** The fixed colours of the price views. */
export const priceColors = {
  /** Prices below the two-week average. */
  low: toCss(brandGreen),
  /** Prices at or above the two-week average. */
  high: toCss(sunYellow),
  /** The current price at or above the two-week average. */
  hot: toCss(brandOrange),
} as const;
