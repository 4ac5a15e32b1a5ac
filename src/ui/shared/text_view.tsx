import type { CSSProperties } from 'react';
import type { Color } from '../themes/color';
import { textStyleCss, type TextStyle } from '../themes/text_style';
import { useTextScale, type TextScaler } from './text_scale';

export interface TextViewProps {
  readonly text: string;
  readonly style: TextStyle;
  /** Replaces the style's colour. */
  readonly color?: Color;
  /** A fixed scaler; without it the system text size applies. */
  readonly textScaler?: TextScaler;
  readonly center?: boolean;
}

/**
 * One text in one style: the shared body of the kit's text views. It wraps like any text and keeps
 * one line's height when empty.
 */
export function TextView({ text, style, color, textScaler, center = false }: TextViewProps) {
  const systemScale = useTextScale();
  const scale = textScaler ?? systemScale;
  const recoloured = color === undefined ? style : { ...style, color };
  const css: CSSProperties = {
    ...textStyleCss(recoloured),
    display: 'block',
    minHeight: '1lh',
    margin: 0,
    textAlign: center ? 'center' : undefined,
  };
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize * scale}px`;
  return <span style={css}>{text}</span>;
}
