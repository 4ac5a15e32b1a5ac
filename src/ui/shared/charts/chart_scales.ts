import { scaleLinear, type ScaleLinear } from 'd3-scale';

/** The space a chart reserves around its plot for titles, in px. */
export interface ChartInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The size of a chart and the space its titles take. */
export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  readonly insets: ChartInsets;
}

/** Data to pixel scales of a chart's plot area. */
export interface ChartScales {
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
  readonly layout: ChartLayout;
  /** The plot's left, right, top and bottom edge in px. */
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
}

/** A domain that a scale can divide by: an empty or broken one becomes one unit wide. */
function usableDomain([from, to]: readonly [number, number]): [number, number] {
  const lo = Number.isFinite(from) ? from : 0;
  const hi = Number.isFinite(to) ? to : lo + 1;
  return hi > lo ? [lo, hi] : [lo - 0.5, lo + 0.5];
}

/** Linear scales from the data domains to the plot area; y grows upwards. */
export function chartScales(
  layout: ChartLayout,
  xDomain: readonly [number, number],
  yDomain: readonly [number, number],
): ChartScales {
  const { width, height, insets } = layout;
  const plot = {
    left: insets.left,
    right: Math.max(insets.left, width - insets.right),
    top: insets.top,
    bottom: Math.max(insets.top, height - insets.bottom),
  };
  return {
    x: scaleLinear().domain(usableDomain(xDomain)).range([plot.left, plot.right]),
    y: scaleLinear().domain(usableDomain(yDomain)).range([plot.bottom, plot.top]),
    layout,
    plot,
  };
}

/** The multiples of `step` from `from` to `to`, both included. */
export function multiplesBetween(from: number, to: number, step: number): number[] {
  if (!(step > 0) || !Number.isFinite(from) || !Number.isFinite(to)) return [];
  const values: number[] = [];
  // Rounded so that 0.1-steps do not drift; -0 is written as 0.
  for (let k = Math.ceil(from / step - 1e-9); k * step <= to + 1e-9; k += 1) values.push(k * step + 0);
  return values;
}
