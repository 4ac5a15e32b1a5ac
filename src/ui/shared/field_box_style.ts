import type { CSSProperties } from 'react';
import { toCss } from '../themes/color';
import type { ThemeData } from '../themes/theme_data';

/** Which outline a field shows. */
export type FieldOutline = 'enabled' | 'focused' | 'error';

/** The filled, outlined box of the kit's input fields. */
export function fieldBoxStyle(theme: ThemeData, outline: FieldOutline): CSSProperties {
  const decoration = theme.inputDecorationTheme;
  const border =
    outline === 'error'
      ? decoration.errorBorder
      : outline === 'focused'
        ? decoration.focusedBorder
        : decoration.enabledBorder;
  return {
    display: 'flex',
    alignItems: 'stretch',
    boxSizing: 'border-box',
    borderRadius: `${border.borderRadius}px`,
    border: `${border.side.width}px solid ${toCss(border.side.color)}`,
    background: toCss(decoration.fillColor),
  };
}
