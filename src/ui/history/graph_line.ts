import type { Color } from '../themes/color';
import { brandGreen } from '../themes/palette';

export interface GraphLineProps {
  /** One value per grid position (after averaging: per window); null is a gap. */
  readonly values?: readonly (number | null)[];
  readonly isSelected?: boolean;
  /** A standard series id or a device id. */
  readonly deviceId: string;
  /** Shown where the id has no localized label. */
  readonly name: string;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly color?: Color;
  readonly fillBelow?: boolean;
}

/** One series of the day chart. */
export class GraphLine {
  readonly values: readonly (number | null)[];
  /** Shown in the chart; the series chips flip it in place, and whoever does emits a new state. */
  isSelected: boolean;
  readonly deviceId: string;
  readonly name: string;
  /** The smallest value, never above 0. */
  readonly minValue: number;
  /** The largest value, never below 0. */
  readonly maxValue: number;
  readonly color: Color;
  readonly fillBelow: boolean;

  constructor({
    values = [],
    isSelected = true,
    deviceId,
    name,
    minValue = 0,
    maxValue = 0,
    color = brandGreen,
    fillBelow = false,
  }: GraphLineProps) {
    this.values = values;
    this.isSelected = isSelected;
    this.deviceId = deviceId;
    this.name = name;
    this.minValue = minValue;
    this.maxValue = maxValue;
    this.color = color;
    this.fillBelow = fillBelow;
  }
}
