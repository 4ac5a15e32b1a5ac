import { area, curveMonotoneX, line } from 'd3-shape';
import type { ChartScales } from './chart_scales';
import type { ChartPoint } from './step_series';

/** The SVG path of a smooth curve through the points that never overshoots them (monotone in x). */
function curvedLinePath(scales: ChartScales, points: readonly ChartPoint[]): string {
  const path = line<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y((p) => scales.y(p.y))
    .curve(curveMonotoneX);
  return path([...points]) ?? '';
}

/** The SVG path of the area between such a curve and the level `baseline`. */
export function curvedAreaPath(scales: ChartScales, points: readonly ChartPoint[], baseline: number): string {
  const path = area<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y0(scales.y(baseline))
    .y1((p) => scales.y(p.y))
    .curve(curveMonotoneX);
  return path([...points]) ?? '';
}

/** A smooth line without dots, solid or dashed (`dash`: dash and gap lengths in px). */
export function CurvedLine({
  scales,
  points,
  color,
  strokeWidth = 2,
  dash,
  testId,
}: {
  readonly scales: ChartScales;
  readonly points: readonly ChartPoint[];
  readonly color: string;
  readonly strokeWidth?: number;
  readonly dash?: readonly number[];
  readonly testId?: string;
}) {
  return (
    <path
      d={curvedLinePath(scales, points)}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeDasharray={dash?.join(' ')}
      data-testid={testId}
    />
  );
}
