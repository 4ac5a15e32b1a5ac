import type { ReactNode } from 'react';
import { DefaultStyles } from '../themes/default_styles';
import { classNames } from './class_names';
import { textStyleClass } from './text_style_class';
import styles from './toggle_mode_button.module.css';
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
  const toggled = value === selectedValue;
  return (
    <button
      type="button"
      aria-pressed={toggled}
      className={classNames(
        DefaultStyles.isToggledDecoration(toggled),
        textStyleClass('headlineSmall'),
        styles.segment,
      )}
      onClick={() => onTap(value)}
    >
      {label}
    </button>
  );
}

/** A row of segments spread over the full width, 8 px apart. */
export function ToggleModeRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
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
