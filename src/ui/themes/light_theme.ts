/*
 * Assembles the complete theme from the builders for colours, text, fields and extensions, and
 * sets the card, divider and app bar parts itself. Each call returns a new object, which
 * ThemeProvider hands to views and ionicRootProperties() turns into custom properties.
 */
import { fontFamily } from '@whitelabel';
import { white } from './color';
import { lightColorScheme } from './custom_color_scheme';
import { inputDecorationTheme } from './custom_input_decoration_theme';
import { lightTextTheme } from './custom_text_theme';
import type { ThemeData } from './theme_data';
import { ButtonExtension } from './theme_extensions/button_extension';
import { CardExtension } from './theme_extensions/card_extension';
import { ColorExtension } from './theme_extensions/color_extension';
import { TextExtension } from './theme_extensions/text_extension';
import { lineGrey } from './palette';

/** The app's one theme. Card and divider start from the defaults, which here are empty. */
export function lightTheme(): ThemeData {
  // CardExtension gets no ambient card theme here, so its slots do not build on the cardTheme set
  // below; a change to one leaves the other as it is.
  return {
    fontFamily,
    brightness: 'light',
    colorScheme: lightColorScheme(),
    textTheme: lightTextTheme(),
    inputDecorationTheme: inputDecorationTheme(),
    cardTheme: { color: white },
    dividerTheme: { color: lineGrey, space: 0, thickness: 1.2 },
    appBarTheme: { backgroundColor: white, scrolledUnderElevation: 0 },
    extensions: [
      ColorExtension.lightExtension(),
      TextExtension.lightExtension(),
      ButtonExtension.lightExtension(),
      CardExtension.lightExtension(),
    ],
  };
}
