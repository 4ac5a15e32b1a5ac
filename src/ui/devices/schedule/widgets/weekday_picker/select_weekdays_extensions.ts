import type { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';
import type { SelectWeekDaysItem } from './select_week_days_item';

/** The days of the selected items, in the order of the items; empty when none is selected. */
export function getSelected(items: readonly SelectWeekDaysItem[]): DayOfWeek[] {
  return items.filter((item) => item.isSelected).map((item) => item.day);
}

/** Clears the selection of every item, in place. */
export function deselectAll(items: readonly SelectWeekDaysItem[]): void {
  for (const item of items) item.isSelected = false;
}
