import type { CSSProperties, ReactNode } from 'react';
import { DefaultStyles } from '../themes/default_styles';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface ToggleModeButtonProps {
  readonly label: string;
  /** The segment's own value. */
  readonly value: number;
  /** The value chosen in the segment's group. */
  readonly selectedValue: number;
  /** Called with `value` on every tap, also when it is already chosen. */
  readonly onTap: (value: number) => void;
}

/** One segment of a row of choices; it takes an equal share of its row. */
export function ToggleModeButton({ label, value, selectedValue, onTap }: ToggleModeButtonProps) {
  const theme = useTheme();
  const toggled = value === selectedValue;
  const css: CSSProperties = {
    ...DefaultStyles.isToggledDecoration(theme, toggled),
    ...textStyleCss(theme.textTheme.headlineSmall),
    flex: '1 1 0',
    minWidth: 0,
    boxSizing: 'border-box',
    padding: '16px',
    margin: 0,
    textAlign: 'center',
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-pressed={toggled} style={css} onClick={() => onTap(value)}>
      {label}
    </button>
  );
}

/** A row of segments spread over the full width, 8 px apart. */
export function ToggleModeRow({ children }: { readonly children: ReactNode }) {
  return <div style={{ display: 'flex', gap: '8px', width: '100%' }}>{children}</div>;
}

/** A row of one full-width segment that writes `member` into `holder`. */
export function MemberSegmentRow<M extends { readonly index: number }>({
  label,
  member,
  holder,
}: {
  readonly label: string;
  readonly member: M;
  readonly holder: ValueHolder<M>;
}) {
  const chosen = useValueHolder(holder);
  return (
    <ToggleModeRow>
      <ToggleModeButton
        label={label}
        value={member.index}
        selectedValue={chosen.index}
        onTap={() => holder.set(member)}
      />
    </ToggleModeRow>
  );
}
