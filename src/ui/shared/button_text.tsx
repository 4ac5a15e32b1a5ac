import type { Color } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import type { KalvuButtonSize } from './kalvu_button_size';
import { TextView } from './text_view';

export interface ButtonTextProps {
  readonly text: string;
  readonly color?: Color;
  readonly size: KalvuButtonSize;
}

/**
 * A centred button label: 16/600 in the colour around it for the normal size, black 14/500 for the
 * small one, unless a colour is given.
 */
export function ButtonText({ text, color, size }: ButtonTextProps) {
  const texts = useThemeExtension(TextExtension);
  const style = size === 'normal' ? texts.buttonSmall : texts.button;
  return <TextView text={text} style={style} color={color} center />;
}
