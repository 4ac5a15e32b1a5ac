import { errorButtonGradient, primaryButtonGradient, secondaryButtonGradient } from '@whitelabel';
import type { Color } from '../themes/color';
import { themeExtension, type BorderSide, type ThemeData } from '../themes/theme_data';
import { ColorExtension } from '../themes/theme_extensions/color_extension';
import type { KalvuButtonStyle } from './kalvu_button_style';

/** The label colour of a button of `style`. */
export function getColor(style: KalvuButtonStyle, theme: ThemeData): Color {
  const colors = themeExtension(theme, ColorExtension);
  switch (style) {
    case 'primary':
    case 'secondary':
      return colors.backgroundColor;
    case 'primaryOutlined':
      return colors.secondaryColor;
    case 'secondaryOutlined':
      return colors.primaryColor;
    case 'error':
      return theme.colorScheme.surfaceContainer;
    case 'errorOutlined':
      return theme.colorScheme.error;
    case 'neutralOutlined':
      return colors.onBackgroundColor;
  }
}

/** The fill of a button of `style` as a CSS gradient; none for the outlined styles. */
export function getGradient(style: KalvuButtonStyle): string | undefined {
  switch (style) {
    case 'primary':
      return primaryButtonGradient;
    case 'secondary':
      return secondaryButtonGradient;
    case 'error':
      return errorButtonGradient;
    default:
      return undefined;
  }
}

/** The outline of a button of `style`; none for the filled styles. */
export function getBorderStyle(style: KalvuButtonStyle, theme: ThemeData): BorderSide | undefined {
  const colors = themeExtension(theme, ColorExtension);
  const side = (color: Color): BorderSide => ({ color, width: 2 });
  switch (style) {
    case 'primaryOutlined':
      return side(colors.secondaryColor);
    case 'secondaryOutlined':
      return side(colors.primaryColor);
    case 'errorOutlined':
      return side(theme.colorScheme.error);
    case 'neutralOutlined':
      return side(colors.subduedColor);
    default:
      return undefined;
  }
}
