/*
 * Builds the outlined look of input fields; one helper fixes radius, width and gap, so the border
 * states differ in colour alone.
 */
import { black, withOpacity, type Color } from './color';
import type { InputDecorationTheme, OutlineInputBorder } from './theme_data';
import { brandGreen, errorRed, lineGrey, surfaceGrey } from './palette';

function outline(color: Color): OutlineInputBorder {
  return { borderRadius: 10, side: { color, width: 1 }, gapPadding: 4 };
}

/**
 * An opacity of 0.38 gives an alpha of 0.38 × 255 ≈ 97, so the hint becomes 0x61000000.
 */
export function inputDecorationTheme(): InputDecorationTheme {
  return {
    hintStyle: { color: withOpacity(black, 0.38) },
    isDense: true,
    fillColor: surfaceGrey,
    filled: false,
    border: outline(lineGrey),
    enabledBorder: outline(lineGrey),
    focusedBorder: outline(brandGreen),
    errorBorder: outline(errorRed),
    disabledBorder: outline(withOpacity(lineGrey, 0.38)),
  };
}
