import { createContext, useContext } from 'react';

/** How much a text view multiplies its style's font size by. */
export type TextScaler = number;

/** The scaler of texts that keep their size whatever the system text size. */
export const noScaling: TextScaler = 1;

/**
 * The system text size as a factor of the styles' own sizes (1 unless the platform reports a larger
 * or smaller font scale). Scaled text views read it; the unscaled ones ignore it.
 */
export const TextScale = createContext<TextScaler>(1);

export function useTextScale(): TextScaler {
  return useContext(TextScale);
}
