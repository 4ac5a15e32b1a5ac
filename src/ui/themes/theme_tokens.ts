import {
  buttonGradientColors,
  clearSkyBackgroundGradient,
  errorButtonGradient,
  primaryBackgroundGradient,
  primaryButtonGradient,
  secondaryButtonGradient,
} from '@whitelabel';
import { alphaOf, toCss, white, withOpacity, type Color } from './color';
import { labelOnFill, readableShade } from './contrast';
import { ionicRootProperties } from './ionic_theme';
import { MaterialColor, type MaterialShade } from './material_colors';
import type { TextStyle } from './text_style';
import { themeExtension, type ColorScheme, type TextTheme, type ThemeData } from './theme_data';
import { ButtonExtension } from './theme_extensions/button_extension';
import { CardExtension } from './theme_extensions/card_extension';
import { ColorExtension } from './theme_extensions/color_extension';
import { TextExtension } from './theme_extensions/text_extension';
import { lineGrey, viewColors } from './palette';

/**
 * The theme as CSS custom properties on the document root. Stylesheets read these names (through
 * `var(--kalvu-…)`); TypeScript names them through the typed helpers below. Colours, text styles,
 * gradients, spacing steps, radii, shadows and durations all live here, so a view's stylesheet holds
 * no value of its own that the theme defines.
 */

/** A CSS colour value: a token reference such as `colorVar('primaryColor')`, or any CSS colour. */
export type CssColor = string;

/** A CSS length or a space of lengths, such as "16px 24px" or `spaceVar('h3')`. */
export type CssLength = string;

/** The colour scheme's colours: `--kalvu-scheme-<name>`. */
export type SchemeColorName = Exclude<keyof ColorScheme, 'brightness'>;

/** The brand palette's single colours: `--kalvu-<name>`. */
export type PaletteColorName = {
  [K in keyof ColorExtension]: ColorExtension[K] extends Color ? K : never;
}[keyof ColorExtension];

export type ThemeColorName = SchemeColorName | PaletteColorName;

/** The text styles of the theme extension: `--kalvu-text-<name>-size` and its siblings. */
export type TextStyleName = keyof TextExtension;

/** The spacing steps, smallest first (4, 8, 12, 24, 32, 48 px). */
export type SpaceStep = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export const spaceSteps: Readonly<Record<SpaceStep, number>> = {
  h1: 4,
  h2: 8,
  h3: 12,
  h4: 24,
  h5: 32,
  h6: 48,
};

const schemeColorNames: readonly SchemeColorName[] = [
  'primary',
  'secondary',
  'onPrimary',
  'error',
  'outline',
  'outlineVariant',
  'surfaceContainer',
  'surfaceContainerLow',
  'surfaceContainerHigh',
  'surface',
  'onSurface',
  'onSurfaceVariant',
];
const schemeColors: ReadonlySet<string> = new Set(schemeColorNames);

const shades: readonly MaterialShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** "surfaceContainerHigh" -> "surface-container-high"; digits stay with their word. */
export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The custom property of a theme colour, such as "--kalvu-scheme-primary" or "--kalvu-link-color". */
export function colorProperty(name: ThemeColorName): string {
  return schemeColors.has(name) ? `--kalvu-scheme-${kebabCase(name)}` : `--kalvu-${kebabCase(name)}`;
}

/** A theme colour as a CSS value that follows the root's custom property. */
export function colorVar(name: ThemeColorName): CssColor {
  return `var(${colorProperty(name)})`;
}

/**
 * The text shade of a theme colour: the colour itself where it reaches 4.5:1 on the theme's light
 * surfaces, else the nearest darker shade of it that does. Text, links and labels drawn in an
 * accent colour read this; fills, borders and icons keep `colorVar`.
 */
export function readableColorVar(name: ThemeColorName): CssColor {
  return `var(${readableProperty(colorProperty(name))})`;
}

/** "--kalvu-scheme-primary" -> "--kalvu-readable-scheme-primary". */
function readableProperty(property: string): string {
  return property.replace(/^--kalvu-/, '--kalvu-readable-');
}

function textStyleProperties(
  prefix: string,
  style: TextStyle,
  surfaces: readonly Color[],
): Record<string, string> {
  const properties: Record<string, string> = {};
  if (style.fontFamily !== undefined) properties[`${prefix}-family`] = `'${style.fontFamily}', sans-serif`;
  if (style.fontSize !== undefined) properties[`${prefix}-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) properties[`${prefix}-weight`] = String(style.fontWeight);
  if (style.letterSpacing !== undefined) properties[`${prefix}-spacing`] = `${style.letterSpacing}px`;
  // A style without a colour takes the colour around it; a light one is drawn in its text shade.
  properties[`${prefix}-color`] =
    style.color === undefined
      ? 'inherit'
      : toCss(alphaOf(style.color) === 255 ? readableShade(style.color, surfaces) : style.color);
  return properties;
}

/** A single colour and, for opaque ones, its text shade on `surfaces`. */
function colorProperties(property: string, color: Color, surfaces: readonly Color[]): Record<string, string> {
  const properties = { [property]: toCss(color) };
  if (alphaOf(color) === 255) properties[readableProperty(property)] = toCss(readableShade(color, surfaces));
  return properties;
}

function paletteProperties(colors: ColorExtension, surfaces: readonly Color[]): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [name, value] of Object.entries(colors) as [string, unknown][]) {
    const property = `--kalvu-${kebabCase(name)}`;
    if (typeof value === 'number') Object.assign(properties, colorProperties(property, value, surfaces));
    else if (value instanceof MaterialColor) {
      for (const shade of shades) {
        Object.assign(properties, colorProperties(`${property}-${shade}`, value.shade(shade), surfaces));
      }
    } else if (value !== null && typeof value === 'object') {
      // Drawer colours: a background and the colour on it, and the background's shade on which
      // that colour reaches the text contrast.
      const pair = value as Record<string, unknown>;
      for (const [part, color] of Object.entries(pair)) {
        if (typeof color === 'number') properties[`${property}-${kebabCase(part)}`] = toCss(color);
      }
      const { backgroundColor, onBackgroundColor } = pair;
      if (typeof backgroundColor === 'number' && typeof onBackgroundColor === 'number') {
        properties[`${property}-readable-background-color`] = toCss(
          readableShade(backgroundColor, [onBackgroundColor]),
        );
      }
    }
  }
  return properties;
}

/** The light surfaces text is drawn on: text shades reach their ratio on each of them. */
function textSurfaces(theme: ThemeData): Color[] {
  const scheme = theme.colorScheme;
  return [
    white,
    scheme.surface,
    scheme.surfaceContainer,
    scheme.surfaceContainerLow,
    scheme.surfaceContainerHigh,
    theme.cardTheme.color ?? scheme.surface,
  ];
}

/**
 * The text shade of a colour that only the run knows (a state's colour, say), as
 * `readableColorVar` gives it for the theme's own colours.
 */
export function readableTextColor(theme: ThemeData, color: Color): Color {
  return readableShade(color, textSurfaces(theme));
}

/** Every custom property of the theme, Ionic's `--ion-*` mapping included. */
export function themeRootProperties(theme: ThemeData): Record<string, string> {
  const { colorScheme: scheme } = theme;
  const properties: Record<string, string> = {
    ...ionicRootProperties(theme),
    '--kalvu-font-family': `'${theme.fontFamily}', sans-serif`,
  };
  const surfaces = textSurfaces(theme);
  for (const name of schemeColorNames) {
    Object.assign(properties, colorProperties(colorProperty(name), scheme[name], surfaces));
  }
  Object.assign(properties, paletteProperties(themeExtension(theme, ColorExtension), surfaces));

  const texts = themeExtension(theme, TextExtension);
  for (const name of Object.keys(texts) as TextStyleName[]) {
    Object.assign(properties, textStyleProperties(`--kalvu-text-${kebabCase(name)}`, texts[name], surfaces));
  }
  for (const name of Object.keys(theme.textTheme) as (keyof TextTheme)[]) {
    Object.assign(
      properties,
      textStyleProperties(`--kalvu-type-${kebabCase(name)}`, theme.textTheme[name], surfaces),
    );
  }

  const cards = themeExtension(theme, CardExtension);
  for (const [name, card] of Object.entries(cards) as [string, CardExtension['defaultCard']][]) {
    const prefix = `--kalvu-${kebabCase(name)}`;
    properties[`${prefix}-color`] = toCss(card.color ?? scheme.surface);
    properties[`${prefix}-border-color`] = toCss(card.shape?.side?.color ?? scheme.outlineVariant);
  }
  properties['--kalvu-card-color'] = toCss(theme.cardTheme.color ?? scheme.surface);
  properties['--kalvu-card-border-color'] = toCss(
    theme.cardTheme.shape?.side?.color ?? scheme.outlineVariant,
  );

  const buttons = themeExtension(theme, ButtonExtension);
  for (const [name, button] of Object.entries(buttons) as [string, ButtonExtension['iconButton']][]) {
    const prefix = `--kalvu-${kebabCase(name)}`;
    properties[`${prefix}-background`] =
      button.backgroundColor === undefined ? 'none' : toCss(button.backgroundColor);
    properties[`${prefix}-radius`] = `${button.borderRadius}px`;
    properties[`${prefix}-padding`] = `${button.padding}px`;
    properties[`${prefix}-border`] =
      button.side === undefined ? 'none' : `${button.side.width}px solid ${toCss(button.side.color)}`;
  }

  const divider = theme.dividerTheme;
  properties['--kalvu-divider-theme-color'] = toCss(divider.color ?? scheme.outline);
  properties['--kalvu-divider-theme-thickness'] = `${divider.thickness ?? 1}px`;
  properties['--kalvu-divider-theme-space'] = `${divider.space ?? 0}px`;

  properties['--kalvu-input-fill-color'] = toCss(theme.inputDecorationTheme.fillColor);

  // Labels on filled areas: white where it reads, else a dark shade of the fill.
  const onFill = (fills: readonly Color[]) => toCss(labelOnFill(fills, scheme.onPrimary));
  for (const [name, colors] of Object.entries(buttonGradientColors)) {
    properties[`--kalvu-gradient-${name}-button-label`] = onFill(colors);
  }
  const palette = themeExtension(theme, ColorExtension);
  properties['--kalvu-label-on-scheme-primary'] = onFill([scheme.primary]);
  properties['--kalvu-label-on-scheme-secondary'] = onFill([scheme.secondary]);
  properties['--kalvu-label-on-scheme-error'] = onFill([scheme.error]);
  properties['--kalvu-label-on-warning-color'] = onFill([palette.warningColor]);

  // Colours the theme derives by channel arithmetic.
  properties['--kalvu-toggle-tile-toggled-color'] = toCss(withOpacity(scheme.primary, 0.15));
  properties['--kalvu-toggle-tile-border-color'] = toCss(lineGrey);
  for (const [name, color] of Object.entries(viewColors)) properties[`--kalvu-${name}`] = toCss(color);

  for (const [step, px] of Object.entries(spaceSteps)) properties[`--kalvu-space-${step}`] = `${px}px`;

  Object.assign(properties, {
    '--kalvu-gradient-primary-background': primaryBackgroundGradient(),
    '--kalvu-gradient-clear-sky-background': clearSkyBackgroundGradient,
    '--kalvu-gradient-primary-button': primaryButtonGradient,
    '--kalvu-gradient-secondary-button': secondaryButtonGradient,
    '--kalvu-gradient-error-button': errorButtonGradient,
    // How wide the cards and pages that are not meant to fill a big screen grow at most.
    '--kalvu-max-content-width': '600px',
    '--kalvu-radius-card': `${theme.cardTheme.shape?.borderRadius ?? 12}px`,
    '--kalvu-radius-button': '10px',
    '--kalvu-radius-badge': '12px',
    '--kalvu-radius-tile': '12px',
    '--kalvu-shadow-card': `0 0 10px ${toCss(themeExtension(theme, ColorExtension).boxShadowColor)}`,
    '--kalvu-duration-theme': '200ms',
    '--kalvu-duration-pulse': '1500ms',
  });
  return properties;
}
