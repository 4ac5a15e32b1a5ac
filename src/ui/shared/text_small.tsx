import { white } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import type { TextSmallType } from './text_types';
import { TextView } from './text_view';

/** Small print; it grows with the system text size. `onDanger` is white, for warning badges. */
export function TextSmall({
  text,
  type = 'normal',
}: {
  readonly text: string;
  readonly type?: TextSmallType;
}) {
  return (
    <TextView
      text={text}
      style={useThemeExtension(TextExtension).small}
      color={type === 'onDanger' ? white : undefined}
    />
  );
}
