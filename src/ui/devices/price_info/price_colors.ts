/** The fixed colours of the price views. */
export const priceColors = {
  /** Prices below the two-week average. */
  low: '#2DCE89',
  /** Prices at or above the two-week average. */
  high: '#FFCC71',
  /** The current price at or above the two-week average. */
  hot: '#F87B58',
} as const;
