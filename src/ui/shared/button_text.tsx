import type { CssColor } from '../themes/theme_tokens';
import type { KalvuButtonSize } from './kalvu_button_size';
import { TextView } from './text_view';

export interface ButtonTextProps {
  readonly text: string;
  readonly color?: CssColor;
  readonly size: KalvuButtonSize;
}

/**
 * A centred button label: 16/600 in the colour around it for the normal size, black 14/500 for the
 * small one, unless a colour is given.
 */
export function ButtonText({ text, color, size }: ButtonTextProps) {
  return (
    <TextView text={text} textStyle={size === 'normal' ? 'buttonSmall' : 'button'} color={color} center />
  );
}
