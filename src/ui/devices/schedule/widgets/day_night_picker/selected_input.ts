/** Which number of the time picker its slider edits. */
export enum SelectedInput {
  HOUR = 'HOUR',
  MINUTE = 'MINUTE',
  SECOND = 'SECOND',
}
