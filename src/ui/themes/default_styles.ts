import type { CSSProperties } from 'react';
import { toCss, withOpacity } from './color';
import type { ThemeData } from './theme_data';

export class DefaultStyles {
  /** The look of a selectable tile: tinted with a primary border when toggled, surface grey otherwise. */
  static isToggledDecoration(theme: ThemeData, isToggled: boolean): CSSProperties {
    const { primary, surface } = theme.colorScheme;
    return {
      backgroundColor: toCss(isToggled ? withOpacity(primary, 0.15) : surface),
      border: `1px solid ${toCss(isToggled ? primary : 0xffe9e9e9)}`,
      borderRadius: '12px',
    };
  }
}
