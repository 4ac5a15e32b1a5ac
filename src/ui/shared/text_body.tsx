import type { Color } from '../themes/color';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import type { ColorScheme } from '../themes/theme_data';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import type { TextScaler } from './text_scale';
import type { TextBodyType } from './text_types';
import { TextView } from './text_view';

export interface TextBodyProps {
  readonly type?: TextBodyType;
  readonly text: string;
  readonly center?: boolean;
  /** A fixed scaler (such as `noScaling`); without it the system text size applies. */
  readonly textScaler?: TextScaler;
}

function colorOf(type: TextBodyType, scheme: ColorScheme): Color | undefined {
  switch (type) {
    case 'normal':
      return undefined;
    case 'asTitle':
      return scheme.onSurface;
    case 'selected':
      return scheme.primary;
  }
}

/** Body text: grey by default, dark as a title, green when selected. */
export function TextBody({ type = 'normal', text, center = false, textScaler }: TextBodyProps) {
  const scheme = useTheme().colorScheme;
  return (
    <TextView
      text={text}
      style={useThemeExtension(TextExtension).body}
      color={colorOf(type, scheme)}
      center={center}
      textScaler={textScaler}
    />
  );
}
