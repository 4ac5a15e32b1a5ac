import { darken, lighten } from '@whitelabel';
import { toCss, toCssRgbTriplet, type Color } from './color';
import { labelOnFill } from './contrast';
import type { ThemeData } from './theme_data';

// The label on an Ionic control filled with `base` reaches 4.5:1: `preferred` where it does, else a
// dark shade of the fill.
function ionicColor(name: string, base: Color, preferred: Color): Record<string, string> {
  const contrast = labelOnFill([base], preferred);
  return {
    [`--ion-color-${name}`]: toCss(base),
    [`--ion-color-${name}-rgb`]: toCssRgbTriplet(base),
    [`--ion-color-${name}-contrast`]: toCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: toCssRgbTriplet(contrast),
    // Ionic's own recipe: the shade is 12 % towards black, the tint 10 % towards white.
    [`--ion-color-${name}-shade`]: toCss(darken(base, 12)),
    [`--ion-color-${name}-tint`]: toCss(lighten(base, 10)),
  };
}

/**
 * The theme as the custom properties Ionic's components read, set on the document root. The
 * `--kalvu-input-*` properties feed the outlined fields (see ionic_theme.css); a disabled field is
 * drawn by Ionic at 38 % opacity, which gives the theme's disabled outline.
 */
export function ionicRootProperties(theme: ThemeData): Record<string, string> {
  const { colorScheme: scheme, inputDecorationTheme: input } = theme;
  const white = scheme.onPrimary;
  return {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, white),
    ...ionicColor('danger', scheme.error, white),
    '--ion-background-color': toCss(scheme.surface),
    '--ion-background-color-rgb': toCssRgbTriplet(scheme.surface),
    '--ion-text-color': toCss(scheme.onSurface),
    '--ion-text-color-rgb': toCssRgbTriplet(scheme.onSurface),
    '--ion-border-color': toCss(scheme.outline),
    '--ion-item-background': toCss(scheme.surfaceContainer),
    '--ion-card-background': toCss(theme.cardTheme.color ?? scheme.surfaceContainer),
    '--ion-overlay-background-color': toCss(scheme.surfaceContainerHigh),
    '--ion-toolbar-background': toCss(theme.appBarTheme.backgroundColor ?? scheme.surface),
    '--ion-font-family': `'${theme.fontFamily}', sans-serif`,
    '--kalvu-input-border-radius': `${input.border.borderRadius}px`,
    '--kalvu-input-border-width': `${input.border.side.width}px`,
    '--kalvu-input-border-color': toCss(input.enabledBorder.side.color),
    '--kalvu-input-focused-border-color': toCss(input.focusedBorder.side.color),
    '--kalvu-input-error-border-color': toCss(input.errorBorder.side.color),
    '--kalvu-input-hint-color': toCss(input.hintStyle.color ?? scheme.onSurfaceVariant),
  };
}
