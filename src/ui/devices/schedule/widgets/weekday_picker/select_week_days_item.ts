import type { DayOfWeek } from '../../../../../data/api/schedule/model/day_of_week';

/** One week day of the week-day picker; the editors hold seven, Sunday first, and change them in place. */
export class SelectWeekDaysItem {
  constructor(
    readonly day: DayOfWeek,
    public isSelected: boolean,
  ) {}

  /** Flips `isSelected` in place. */
  toggleIsSelected(): void {
    this.isSelected = !this.isSelected;
  }
}
