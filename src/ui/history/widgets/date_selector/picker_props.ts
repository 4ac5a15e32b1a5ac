/** What every history picker gets. */
export interface PickerProps {
  /** Called with the picked date. */
  readonly onSelected: (date: Date) => void;
  /** The earliest date with history. */
  readonly minDate: Date;
  /** The date of the shown period, circled in the picker. */
  readonly selectedDate: Date;
}
