/*
 * Shows the months of one year as wide cells and hands the 1st of the tapped month to
 * `onSelected`. The header arrows move only the local year state; the circle compares month and
 * year with `selectedDate`, so it disappears while another year is shown. Cells ask
 * `isMonthEnabled` rather than `isSelectable`: with a `minDate` of 12 June, June stays pickable
 * and reports 1 June, which lies before `minDate`.
 */
import { useState } from 'react';
import { format } from 'date-fns';
import { isInSameMonth } from '../../../../data/extensions/calendar_period_extensions';
import { moveYears } from '../../../../data/extensions/period_calendar';
import { dateFnsLocale } from '../../../../l10n/date_fns_locale';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { classNames } from '../../../shared/class_names';
import styles from './date_pickers.module.css';
import { getMonths, isMonthEnabled } from './picker_calendar';
import { PickerCell } from './picker_cell';
import { monthYearName } from './picker_formats';
import { PickerHeader } from './picker_header';
import type { PickerProps } from './picker_props';

/** The month picker: the twelve months of a year; a pickable month reports its 1st. */
export function MonthGrid({ onSelected, minDate, selectedDate }: PickerProps) {
  useS();
  // A full date of which only the year is used, by the title and by `getMonths`. It starts at the
  // current year even when `selectedDate` lies in an earlier one.
  const [shownYear, setShownYear] = useState(() => clock.now());
  const locale = dateFnsLocale();
  return (
    <div className={styles.picker}>
      <PickerHeader
        title={format(shownYear, 'yyyy')}
        onBack={() => setShownYear((year) => moveYears(year, -1))}
        onForward={() => setShownYear((year) => moveYears(year, 1))}
      />
      <div className={classNames(styles.grid, styles.columns3)}>
        {getMonths(shownYear).map((month) => (
          <PickerCell
            key={month.getMonth()}
            wide
            text={format(month, 'MMM', { locale })}
            name={monthYearName(month)}
            selectable={isMonthEnabled(month, minDate)}
            circled={isInSameMonth(month, selectedDate)}
            onTap={() => onSelected(month)}
          />
        ))}
      </div>
    </div>
  );
}
