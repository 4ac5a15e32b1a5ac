import { getDisplayName } from '../../../data/api/schedule/model/day_of_week_extensions';
import { classNames } from '../../shared/class_names';
import { textStyleClass } from '../../shared/text_style_class';
import type { SelectWeekDaysItem } from '../schedule/widgets/weekday_picker/select_week_days_item';
import { deselectAll } from '../schedule/widgets/weekday_picker/select_weekdays_extensions';
import styles from './select_week_days.module.css';

/** Whether one day or any number of days can be chosen. */
export enum SelectWeekDaysMode {
  single = 'single',
  multi = 'multi',
}

export interface SelectWeekDaysProps {
  /** The days in the order shown; a tap changes their selection in place. */
  readonly days: readonly SelectWeekDaysItem[];
  /** Called with `days` after each tap. */
  readonly onChanged: (days: readonly SelectWeekDaysItem[]) => void;
  readonly selectionMode: SelectWeekDaysMode;
}

/**
 * A row of week-day circles. In single mode a tap on another day moves the choice there, and a tap
 * on the chosen day clears it; in multi mode each tap toggles that day. The owner redraws the row.
 */
export function SelectWeekDays({ days, onChanged, selectionMode }: SelectWeekDaysProps) {
  const tap = (item: SelectWeekDaysItem) => {
    if (selectionMode === SelectWeekDaysMode.single && !item.isSelected) {
      deselectAll(days);
    }
    item.toggleIsSelected();
    onChanged(days);
  };
  return (
    <div className={styles.row}>
      {days.map((item) => (
        <div key={item.day.name} className={styles.cell}>
          <button
            type="button"
            aria-pressed={item.isSelected}
            onClick={() => tap(item)}
            className={classNames(textStyleClass('h5'), styles.day, item.isSelected && styles.selected)}
          >
            {getDisplayName(item.day)}
          </button>
        </div>
      ))}
    </div>
  );
}
