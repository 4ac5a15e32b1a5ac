import type { CSSProperties } from 'react';
import type { CssColor } from '../themes/theme_tokens';
import { classNames } from './class_names';
import { textStyleClass, type TextStyleToken } from './text_style_class';
import { useTextScale, type TextScaler } from './text_scale';
import styles from './text_view.module.css';

export interface TextViewProps {
  readonly text: string;
  readonly textStyle: TextStyleToken;
  /** Replaces the style's colour. */
  readonly color?: CssColor;
  /** A fixed scaler; without it the system text size applies. */
  readonly textScaler?: TextScaler;
  readonly center?: boolean;
  /** Marks the text as a heading of this level for assistive technology; the look stays. */
  readonly heading?: 1 | 2;
}

/**
 * One text in one style: the shared body of the kit's text views. It wraps like any text and keeps
 * one line's height when empty.
 */
export function TextView({ text, textStyle, color, textScaler, center = false, heading }: TextViewProps) {
  const systemScale = useTextScale();
  const scale = textScaler ?? systemScale;
  // Only what the run decides is inline: a caller's colour and a text size other than 1.
  const runtime: Record<string, string | number> = {};
  if (color !== undefined) runtime.color = color;
  if (scale !== 1) runtime['--text-scale'] = scale;
  const Element = heading === undefined ? 'span' : (`h${heading}` as const);
  return (
    <Element
      className={classNames(textStyleClass(textStyle), styles.text, center && styles.center)}
      style={runtime as CSSProperties}
    >
      {text}
    </Element>
  );
}
