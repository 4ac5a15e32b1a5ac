import type { TextSmallType } from './text_types';
import { TextView } from './text_view';

/**
 * Small print; it grows with the system text size. `onDanger` is for the orange warning colour: the
 * theme's label colour on it.
 */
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
      textStyle="small"
      color={type === 'onDanger' ? 'var(--kalvu-label-on-warning-color)' : undefined}
    />
  );
}
