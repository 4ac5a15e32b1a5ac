import type { CssColor } from '../themes/theme_tokens';
import { TextView } from './text_view';

export function TextH4({ text, color }: { readonly text: string; readonly color?: CssColor }) {
  return <TextView text={text} textStyle="h4" color={color} />;
}
