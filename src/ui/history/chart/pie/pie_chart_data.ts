import type { Color } from '../../../themes/color';

/** One entry of the ring chart: its colour and its share of the ring in percent (0 to 100). */
export class PieChartData {
  readonly color: Color;
  readonly share: number;

  constructor(color: Color, share: number) {
    this.color = color;
    this.share = share;
  }
}
