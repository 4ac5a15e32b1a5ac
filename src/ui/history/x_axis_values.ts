/** One label of a history chart's bottom axis and the date-time it stands for. */
export class XAxisValues {
  readonly label: string;
  readonly date: Date;

  constructor({ label, date }: { readonly label: string; readonly date: Date }) {
    this.label = label;
    this.date = date;
  }
}
