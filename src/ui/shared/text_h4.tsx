import type { Color } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { TextView } from './text_view';

export function TextH4({ text, color }: { readonly text: string; readonly color?: Color }) {
  return <TextView text={text} style={useThemeExtension(TextExtension).h4} color={color} />;
}
