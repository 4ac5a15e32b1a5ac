import type { BorderSide } from '../themes/theme_data';
import { colorVar, readableColorVar, type CssColor } from '../themes/theme_tokens';
import type { KalvuButtonStyle } from './kalvu_button_style';

/** An outline of a button: its colour as a CSS value and its width in px. */
export interface ButtonOutline extends Omit<BorderSide, 'color'> {
  readonly color: CssColor;
}

/**
 * The label colour of a button of `style`, as a theme token. The filled styles take their
 * gradient's label colour, which reaches 4.5:1 on both of its stops.
 */
export function getColor(style: KalvuButtonStyle): CssColor {
  switch (style) {
    case 'primary':
      return 'var(--kalvu-gradient-primary-button-label)';
    case 'secondary':
      return 'var(--kalvu-gradient-secondary-button-label)';
    case 'primaryOutlined':
      return readableColorVar('secondaryColor');
    case 'secondaryOutlined':
      return readableColorVar('primaryColor');
    case 'error':
      return 'var(--kalvu-gradient-error-button-label)';
    case 'errorOutlined':
      return readableColorVar('error');
    case 'neutralOutlined':
      return colorVar('onBackgroundColor');
  }
}

/** The fill of a button of `style` as the brand gradient's token; none for the outlined styles. */
export function getGradient(style: KalvuButtonStyle): string | undefined {
  switch (style) {
    case 'primary':
      return 'var(--kalvu-gradient-primary-button)';
    case 'secondary':
      return 'var(--kalvu-gradient-secondary-button)';
    case 'error':
      return 'var(--kalvu-gradient-error-button)';
    default:
      return undefined;
  }
}

/** The outline of a button of `style`; none for the filled styles. */
export function getBorderStyle(style: KalvuButtonStyle): ButtonOutline | undefined {
  const side = (color: CssColor): ButtonOutline => ({ color, width: 2 });
  switch (style) {
    case 'primaryOutlined':
      return side(colorVar('secondaryColor'));
    case 'secondaryOutlined':
      return side(colorVar('primaryColor'));
    case 'errorOutlined':
      return side(colorVar('error'));
    case 'neutralOutlined':
      return side(colorVar('subduedColor'));
    default:
      return undefined;
  }
}
