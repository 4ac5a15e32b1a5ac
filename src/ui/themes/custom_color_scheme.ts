/*
 * Fills the colour scheme's slots with palette colours and white; the three container surfaces are
 * white on a grey surface, and the two outline slots share one grey.
 */
import { white } from './color';
import type { ColorScheme } from './theme_data';
import { brandGreen, brandViolet, darkText, errorRed, lineGrey, mutedTextGrey, surfaceGrey } from './palette';

export function lightColorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: brandGreen,
    secondary: brandViolet,
    onPrimary: white,
    error: errorRed,
    outline: lineGrey,
    outlineVariant: lineGrey,
    surfaceContainer: white,
    surfaceContainerLow: white,
    surfaceContainerHigh: white,
    surface: surfaceGrey,
    onSurface: darkText,
    onSurfaceVariant: mutedTextGrey,
  };
}
