import type { CSSProperties } from 'react';
import { fontFamily as brandFontFamily } from '@whitelabel';
import { toCss, type Color } from './color';

export type FontWeight = 400 | 500 | 600 | 700;

/** A text style; a missing colour means the text takes the colour of its surroundings. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly letterSpacing?: number;
}

/** A style in the brand font. */
export function brandTextStyle(style: Omit<TextStyle, 'fontFamily'>): TextStyle {
  return { fontFamily: brandFontFamily, ...style };
}

/** The style as React inline CSS (sizes and spacing in px). */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `'${style.fontFamily}', sans-serif`;
  if (style.color !== undefined) css.color = toCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}
