import { colorVar, readableColorVar, type CssColor } from '../themes/theme_tokens';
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

function colorOf(type: TextBodyType): CssColor | undefined {
  switch (type) {
    case 'normal':
      return undefined;
    case 'asTitle':
      return colorVar('onSurface');
    case 'selected':
      return readableColorVar('primary');
  }
}

/** Body text: grey by default, dark as a title, green when selected. */
export function TextBody({ type = 'normal', text, center = false, textScaler }: TextBodyProps) {
  return (
    <TextView text={text} textStyle="body" color={colorOf(type)} center={center} textScaler={textScaler} />
  );
}
