import { black, withOpacity, type Color } from './color';
import type { InputDecorationTheme, OutlineInputBorder } from './theme_data';

const lineGrey: Color = 0xffe9e9e9;

function outline(color: Color): OutlineInputBorder {
  return { borderRadius: 10, side: { color, width: 1 }, gapPadding: 4 };
}

export function inputDecorationTheme(): InputDecorationTheme {
  return {
    hintStyle: { color: withOpacity(black, 0.38) },
    isDense: true,
    fillColor: 0xfff5f4f4,
    filled: false,
    border: outline(lineGrey),
    enabledBorder: outline(lineGrey),
    focusedBorder: outline(0xff2dce89),
    errorBorder: outline(0xfff5365c),
    disabledBorder: outline(withOpacity(lineGrey, 0.38)),
  };
}
