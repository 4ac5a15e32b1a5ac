import type { Color } from '../themes/color';

export interface GraphBarProps {
  /** Energy in kWh. */
  readonly value: number;
  readonly isSelected: boolean;
  /** A standard series id or a device id. */
  readonly id: string;
  readonly name: string;
  readonly color: Color;
}

/** One bar of a bucket of the week, month or year chart. */
export class GraphBar {
  readonly value: number;
  /** Shown in the chart; may change in place, and whoever changes it emits a new state. */
  isSelected: boolean;
  readonly id: string;
  readonly name: string;
  readonly color: Color;

  constructor({ value, isSelected, id, name, color }: GraphBarProps) {
    this.value = value;
    this.isSelected = isSelected;
    this.id = id;
    this.name = name;
    this.color = color;
  }

  copyWith({ value, isSelected }: { readonly value?: number; readonly isSelected?: boolean }): GraphBar {
    return new GraphBar({
      value: value ?? this.value,
      isSelected: isSelected ?? this.isSelected,
      id: this.id,
      name: this.name,
      color: this.color,
    });
  }
}
