import { area, curveStepAfter, line } from 'd3-shape';
import type { ChartScales } from './chart_scales';

/** A point of a series in data units. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The SVG path of a step line: each value holds until the next point's x, where the line steps. */
export function stepLinePath(scales: ChartScales, points: readonly ChartPoint[]): string {
  const path = line<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y((p) => scales.y(p.y))
    .curve(curveStepAfter);
  return path([...points]) ?? '';
}

/** The SVG path of the area between a step line and `baseline`. */
function stepAreaPath(scales: ChartScales, points: readonly ChartPoint[], baseline: number): string {
  const path = area<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y0(scales.y(baseline))
    .y1((p) => scales.y(p.y))
    .curve(curveStepAfter);
  return path([...points]) ?? '';
}

export interface StepLineProps {
  readonly scales: ChartScales;
  readonly points: readonly ChartPoint[];
  readonly color: string;
  readonly strokeWidth?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** A step line without dots. */
export function StepLine({ scales, points, color, strokeWidth = 2, className, testId }: StepLineProps) {
  return (
    <path
      d={stepLinePath(scales, points)}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinejoin="round"
      className={className}
      data-testid={testId}
    />
  );
}

/** The area under a step line, filled with `fill` (a colour or a gradient's `url(#id)`). */
export function StepArea({
  scales,
  points,
  baseline,
  fill,
  testId,
}: {
  readonly scales: ChartScales;
  readonly points: readonly ChartPoint[];
  readonly baseline: number;
  readonly fill: string;
  readonly testId?: string;
}) {
  return <path d={stepAreaPath(scales, points, baseline)} fill={fill} stroke="none" data-testid={testId} />;
}
