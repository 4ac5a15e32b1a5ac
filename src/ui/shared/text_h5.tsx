import { useTheme, useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import type { TextType } from './text_types';
import { TextView } from './text_view';

export function TextH5({ type = 'normal', text }: { readonly type?: TextType; readonly text: string }) {
  const primary = useTheme().colorScheme.primary;
  return (
    <TextView
      text={text}
      style={useThemeExtension(TextExtension).h5}
      color={type === 'selected' ? primary : undefined}
    />
  );
}
