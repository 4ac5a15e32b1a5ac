import { classNames } from '../../../shared/class_names';
import styles from './date_pickers.module.css';

export interface PickerCellProps {
  /** What the cell shows: a day number, a week label, a month or a year. */
  readonly text: string;
  /** The full date, week or month, for assistive technology. */
  readonly name: string;
  readonly selectable: boolean;
  /** The cell holds the shown date. */
  readonly circled: boolean;
  /** Cells twice as wide as high (months and years). */
  readonly wide?: boolean;
  /** A text that keeps to one line (the week labels). */
  readonly noWrap?: boolean;
  readonly onTap: () => void;
}

/** One cell of a picker: a button that can be picked or not, circled when it holds the shown date. */
export function PickerCell({
  text,
  name,
  selectable,
  circled,
  wide = false,
  noWrap = false,
  onTap,
}: PickerCellProps) {
  return (
    <div className={classNames(styles.cellBox, wide && styles.wide, noWrap && styles.noWrap)}>
      {circled ? <span aria-hidden="true" className={styles.circle} data-testid="picker-circle" /> : null}
      <button
        type="button"
        className={styles.cell}
        aria-current={circled ? 'date' : undefined}
        disabled={!selectable}
        onClick={onTap}
      >
        {/* Read out as the full date; the short text is what the eye sees. */}
        <span aria-hidden="true">{text}</span>
        <span className={styles.hiddenName}>{name}</span>
      </button>
    </div>
  );
}
