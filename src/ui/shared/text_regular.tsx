import { readableColorVar } from '../themes/theme_tokens';
import { noScaling } from './text_scale';
import type { TextType } from './text_types';
import { TextView } from './text_view';

/** Regular text; it keeps its size whatever the system text size. */
export function TextRegular({ type = 'normal', text }: { readonly type?: TextType; readonly text: string }) {
  return (
    <TextView
      text={text}
      textStyle="regular"
      color={type === 'selected' ? readableColorVar('primary') : undefined}
      textScaler={noScaling}
    />
  );
}
