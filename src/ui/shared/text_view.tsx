import type { CSSProperties } from 'react';
import type { TextTheme } from '../themes/theme_data';
import type { CssColor, TextStyleName } from '../themes/theme_tokens';
import { classNames } from './class_names';
import { useTextScale, type TextScaler } from './text_scale';
import styles from './text_view.module.css';

/** A text style of the theme: one of the app's own styles or one of the material text theme. */
export type TextStyleToken = TextStyleName | keyof TextTheme;

export interface TextViewProps {
  readonly text: string;
  readonly textStyle: TextStyleToken;
  /** Replaces the style's colour. */
  readonly color?: CssColor;
  /** A fixed scaler; without it the system text size applies. */
  readonly textScaler?: TextScaler;
  readonly center?: boolean;
}

/**
 * One text in one style: the shared body of the kit's text views. It wraps like any text and keeps
 * one line's height when empty.
 */
export function TextView({ text, textStyle, color, textScaler, center = false }: TextViewProps) {
  const systemScale = useTextScale();
  const scale = textScaler ?? systemScale;
  // Only what the run decides is inline: a caller's colour and a text size other than 1.
  const runtime: Record<string, string | number> = {};
  if (color !== undefined) runtime.color = color;
  if (scale !== 1) runtime['--text-scale'] = scale;
  return (
    <span
      className={classNames(styles.text, styles[textStyle], center && styles.center)}
      style={runtime as CSSProperties}
    >
      {text}
    </span>
  );
}
