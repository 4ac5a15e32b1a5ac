import { white } from './color';
import type { ColorScheme } from './theme_data';

export function lightColorScheme(): ColorScheme {
  return {
    brightness: 'light',
    primary: 0xff2dce89,
    secondary: 0xff5e72e4,
    onPrimary: white,
    error: 0xfff5365c,
    outline: 0xffe9e9e9,
    outlineVariant: 0xffe9e9e9,
    surfaceContainer: white,
    surfaceContainerLow: white,
    surfaceContainerHigh: white,
    surface: 0xfff5f4f4,
    onSurface: 0xff292d32,
    onSurfaceVariant: 0xff7b7b7b,
  };
}
