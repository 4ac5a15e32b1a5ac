/*
 * Lists the years from the current one back to that of `minDate` and reports the start of the
 * tapped one. It has no header and no state, as all the years are shown at once. Pickability is
 * tested on the entry itself, before `reportedYearStart` moves it: the oldest entry is `minDate`,
 * and its month's 1st could fail the test.
 */
import { isInSameYear } from '../../../../data/extensions/calendar_period_extensions';
import { classNames } from '../../../shared/class_names';
import styles from './date_pickers.module.css';
import { getFirstDaysOfYearsUntil, isSelectable, reportedYearStart } from './picker_calendar';
import { PickerCell } from './picker_cell';
import type { PickerProps } from './picker_props';

/** The year picker: the years with history, newest first; a year reports its first month's 1st. */
export function YearGrid({ onSelected, minDate, selectedDate }: PickerProps) {
  return (
    <div className={classNames(styles.grid, styles.columns2)}>
      {getFirstDaysOfYearsUntil(minDate).map((entry) => {
        const year = String(entry.getFullYear());
        return (
          <PickerCell
            key={year}
            wide
            text={year}
            name={year}
            selectable={isSelectable(entry, minDate)}
            circled={isInSameYear(entry, selectedDate)}
            onTap={() => onSelected(reportedYearStart(entry))}
          />
        );
      })}
    </div>
  );
}
