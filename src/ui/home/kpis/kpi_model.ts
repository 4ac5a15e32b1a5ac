import type { ReactNode } from 'react';
import type { KalvuUnit } from '../../shared/kalvu_unit';

/** One figure of the home's grid: its name, the explanation behind it, its values and its icon tile. */
export class KpiModel {
  readonly title: string;
  readonly hint: string;
  readonly value: KalvuUnit;
  readonly secondaryValue?: KalvuUnit;
  readonly icon: ReactNode;

  constructor(props: {
    readonly title: string;
    readonly hint: string;
    readonly value: KalvuUnit;
    readonly secondaryValue?: KalvuUnit;
    readonly icon: ReactNode;
  }) {
    this.title = props.title;
    this.hint = props.hint;
    this.value = props.value;
    if (props.secondaryValue !== undefined) this.secondaryValue = props.secondaryValue;
    this.icon = props.icon;
  }
}
