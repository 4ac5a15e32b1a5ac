import { useTheme, useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { noScaling } from './text_scale';
import type { TextType } from './text_types';
import { TextView } from './text_view';

/** Regular text; it keeps its size whatever the system text size. */
export function TextRegular({ type = 'normal', text }: { readonly type?: TextType; readonly text: string }) {
  const primary = useTheme().colorScheme.primary;
  return (
    <TextView
      text={text}
      style={useThemeExtension(TextExtension).regular}
      color={type === 'selected' ? primary : undefined}
      textScaler={noScaling}
    />
  );
}
