import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { TextView } from './text_view';

export function TextH2({ text }: { readonly text: string }) {
  return <TextView text={text} style={useThemeExtension(TextExtension).h2} />;
}
