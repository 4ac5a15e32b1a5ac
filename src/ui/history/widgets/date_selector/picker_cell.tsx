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
  readonly onTap: () => void;
}

/** One cell of a picker: a button that can be picked or not, circled when it holds the shown date. */
export function PickerCell({ text, name, selectable, circled, wide = false, onTap }: PickerCellProps) {
  return (
    <div className={classNames(styles.cellBox, wide && styles.wide)}>
      {circled ? <span aria-hidden="true" className={styles.circle} data-testid="picker-circle" /> : null}
      <button
        type="button"
        className={styles.cell}
        aria-label={name}
        aria-current={circled ? 'date' : undefined}
        disabled={!selectable}
        onClick={onTap}
      >
        {text}
      </button>
    </div>
  );
}
