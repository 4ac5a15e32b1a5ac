import type { Color } from '../themes/color';

/** One series of a history chart as its legend chip: whether it is shown, its key, fallback label and colour. */
export class GraphChip {
  /** The series is shown; the history container flips it in place and then emits a new state. */
  selected: boolean;
  readonly key: string;
  readonly name: string;
  readonly color: Color;

  constructor({
    selected,
    key,
    name,
    color,
  }: {
    selected: boolean;
    key: string;
    name: string;
    color: Color;
  }) {
    this.selected = selected;
    this.key = key;
    this.name = name;
    this.color = color;
  }
}
