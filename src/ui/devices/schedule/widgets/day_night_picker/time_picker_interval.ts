/** The minute step of the time picker, in minutes. */
export enum TimePickerInterval {
  FIVE = 5,
}
