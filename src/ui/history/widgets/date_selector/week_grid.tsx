/*
 * Shows the weeks of one month in eight columns, a week label followed by its seven days, and
 * reports a date that stands for the whole week. Label and day cells report different ends of the
 * week, so a receiver has to accept a Monday as well as a Sunday. The Sunday may lie after now
 * when a day of the current week is tapped. Only the label is circled, never a day.
 */
import { useState } from 'react';
import { isSameDay } from 'date-fns';
import { dashboardRequestDay } from '../../../../data/api/dashboard';
import { weekOfYear } from '../../../../data/extensions/calendar_period_extensions';
import { lastDayOfWeek, moveMonths } from '../../../../data/extensions/period_calendar';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { classNames } from '../../../shared/class_names';
import { WeekdayRow } from './day_grid';
import styles from './date_pickers.module.css';
import { getWeeksOfMonth, isSelectable } from './picker_calendar';
import { PickerCell } from './picker_cell';
import { fullDateName, monthYearName } from './picker_formats';
import { PickerHeader } from './picker_header';
import type { PickerProps } from './picker_props';

/**
 * The week picker: the weeks of a month, each with its "KW" label. A pickable day reports the Sunday of
 * its week, a label whose Monday can be picked reports that Monday.
 */
export function WeekGrid({ onSelected, minDate, selectedDate }: PickerProps) {
  useS();
  const [shownMonth, setShownMonth] = useState(() => clock.now());
  // Brings `selectedDate` back to the Monday of its week, so the circle is right whichever day was
  // reported: Sunday 31 March 2024 gives 25 March, the Monday its label is compared with.
  const selectedMonday = dashboardRequestDay(selectedDate, 'weekly');
  return (
    <div className={styles.picker}>
      <PickerHeader
        title={monthYearName(shownMonth)}
        onBack={() => setShownMonth((month) => moveMonths(month, -1))}
        onForward={() => setShownMonth((month) => moveMonths(month, 1))}
      />
      <WeekdayRow withLabel />
      <div className={classNames(styles.grid, styles.columns8)}>
        {getWeeksOfMonth(shownMonth).flatMap((days) => {
          // The assertion holds because `getWeeksOfMonth` builds each row with seven days. If
          // `minDate` falls on a Wednesday, this Monday and its label are disabled, while the days
          // from Wednesday on can still be picked.
          const monday = days[0]!;
          const label = `KW ${weekOfYear(monday)}`;
          // `flatMap` makes the eight cells of each week siblings in a single grid. The label's
          // key needs its "week-" prefix, since the Monday's day cell has the same timestamp as
          // its key.
          return [
            <PickerCell
              key={`week-${monday.getTime()}`}
              noWrap
              text={label}
              name={`${label}: ${fullDateName(monday)} – ${fullDateName(days[6]!)}`}
              selectable={isSelectable(monday, minDate)}
              circled={isSameDay(monday, selectedMonday)}
              onTap={() => onSelected(monday)}
            />,
            ...days.map((day) => (
              <PickerCell
                key={day.getTime()}
                text={String(day.getDate())}
                name={fullDateName(day)}
                selectable={isSelectable(day, minDate)}
                circled={false}
                onTap={() => onSelected(lastDayOfWeek(day))}
              />
            )),
          ];
        })}
      </div>
    </div>
  );
}
