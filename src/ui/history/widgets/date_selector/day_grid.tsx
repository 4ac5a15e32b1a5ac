/*
 * Lays out one month as a grid of buttons and hands the tapped day to `onSelected`. The shown
 * month is local state that the header arrows move, while pickability and the circle depend on the
 * props, so paging never changes the selection. Null entries from `getDaysOfMonth` become empty
 * spans, which keep the 1st under its weekday.
 */
import { useState } from 'react';
import { isSameDay } from 'date-fns';
import { moveMonths } from '../../../../data/extensions/period_calendar';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { classNames } from '../../../shared/class_names';
import styles from './date_pickers.module.css';
import { getDaysOfMonth, isSelectable } from './picker_calendar';
import { PickerCell } from './picker_cell';
import { fullDateName, monthYearName, weekdayAbbreviations } from './picker_formats';
import { PickerHeader } from './picker_header';
import type { PickerProps } from './picker_props';

/** The day picker: a month of days, Monday first; a pickable day reports its 00:00. */
export function DayGrid({ onSelected, minDate, selectedDate }: PickerProps) {
  useS();
  // Opens on the current month, not on the month of `selectedDate`; the clock is read for this
  // only on the first render. The time of day left in the state does no harm, as `getDaysOfMonth`
  // goes back to the start of the month.
  const [shownMonth, setShownMonth] = useState(() => clock.now());
  return (
    <div className={styles.picker}>
      <PickerHeader
        title={monthYearName(shownMonth)}
        onBack={() => setShownMonth((month) => moveMonths(month, -1))}
        onForward={() => setShownMonth((month) => moveMonths(month, 1))}
      />
      <WeekdayRow />
      <div className={styles.grid}>
        {getDaysOfMonth(shownMonth).map((day, i) =>
          day === null ? (
            <span key={i} />
          ) : (
            <PickerCell
              key={i}
              text={String(day.getDate())}
              name={fullDateName(day)}
              selectable={isSelectable(day, minDate)}
              circled={isSameDay(day, selectedDate)}
              onTap={() => onSelected(day)}
            />
          ),
        )}
      </div>
    </div>
  );
}

/** The weekday abbreviations Monday to Sunday, after a blank column above the week labels `withLabel`. */
export function WeekdayRow({ withLabel = false }: { readonly withLabel?: boolean }) {
  // The names double as React keys, so the seven abbreviations have to differ from one another in
  // each language.
  const names = weekdayAbbreviations();
  return (
    <div aria-hidden="true" className={classNames(styles.weekdays, withLabel && styles.columns8)}>
      {withLabel ? <span /> : null}
      {names.map((name) => (
        <span key={name}>{name}</span>
      ))}
    </div>
  );
}
