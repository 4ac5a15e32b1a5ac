import { readableColorVar } from '../themes/theme_tokens';
import type { TextType } from './text_types';
import { TextView } from './text_view';

export function TextH5({ type = 'normal', text }: { readonly type?: TextType; readonly text: string }) {
  return (
    <TextView
      text={text}
      textStyle="h5"
      color={type === 'selected' ? readableColorVar('primary') : undefined}
    />
  );
}
