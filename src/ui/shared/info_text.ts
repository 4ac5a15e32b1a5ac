/** The explanation behind a figure tile: its title and its text. */
export class InfoText {
  readonly title: string;
  readonly text: string;

  constructor({ title, text }: { readonly title: string; readonly text: string }) {
    this.title = title;
    this.text = text;
  }
}
