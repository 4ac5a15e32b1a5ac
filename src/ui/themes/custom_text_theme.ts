/*
 * Builds the text theme as black styles in the brand font, where the slots vary in size, weight
 * and letter spacing alone.
 */
import { black } from './color';
import { brandTextStyle, type FontWeight } from './text_style';
import type { TextTheme } from './theme_data';

export function lightTextTheme(): TextTheme {
  // textStyleCss() turns size and spacing into pixels, so style(22, 600, -0.7) means 22px text set
  // 0.7px tighter than normal.
  const style = (fontSize: number, fontWeight: FontWeight, letterSpacing: number) =>
    brandTextStyle({ color: black, fontSize, fontWeight, letterSpacing });
  return {
    displayLarge: style(48, 700, 1),
    displayMedium: style(14, 500, 0.1),
    displaySmall: style(11, 500, 0.1),
    headlineLarge: style(28, 600, -0.5),
    headlineMedium: style(20, 600, -0.25),
    headlineSmall: style(14, 600, 0.1),
    titleLarge: style(24, 600, -0.5),
    titleMedium: style(22, 600, -0.7),
    titleSmall: style(14, 400, 0.1),
    bodyLarge: style(18, 600, -0.5),
    bodyMedium: style(14, 500, 0.1),
    bodySmall: style(11, 500, 0.1),
    labelLarge: style(16, 600, -0.5),
    labelMedium: style(12, 500, 0.1),
    labelSmall: style(11, 500, 0.1),
  };
}
