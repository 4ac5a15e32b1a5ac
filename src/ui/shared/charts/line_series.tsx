import { area, line } from 'd3-shape';
import type { ChartScales } from './chart_scales';
import type { ChartPoint } from './step_series';

/** The SVG path of straight segments through the points in their order. */
function straightLinePath(scales: ChartScales, points: readonly ChartPoint[]): string {
  const path = line<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y((p) => scales.y(p.y));
  return path([...points]) ?? '';
}

/** The SVG path of the area between straight segments through the points and the level `baseline`. */
function straightAreaPath(scales: ChartScales, points: readonly ChartPoint[], baseline: number): string {
  const path = area<ChartPoint>()
    .x((p) => scales.x(p.x))
    .y0(scales.y(baseline))
    .y1((p) => scales.y(p.y));
  return path([...points]) ?? '';
}

/** A line of straight segments without dots, with round caps and joins. */
export function StraightLine({
  scales,
  points,
  color,
  strokeWidth = 2,
  testId,
}: {
  readonly scales: ChartScales;
  readonly points: readonly ChartPoint[];
  readonly color: string;
  readonly strokeWidth?: number;
  readonly testId?: string;
}) {
  return (
    <path
      d={straightLinePath(scales, points)}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-testid={testId}
    />
  );
}

/**
 * The area between a line of straight segments and the level `cutOff`, on one side of that level
 * only: `side` "below" fills where the line runs above it, "above" where it runs under it.
 * `clipId` must be unique in the document.
 */
export function CutOffArea({
  scales,
  points,
  cutOff,
  side,
  fill,
  clipId,
  testId,
}: {
  readonly scales: ChartScales;
  readonly points: readonly ChartPoint[];
  readonly cutOff: number;
  readonly side: 'below' | 'above';
  readonly fill: string;
  readonly clipId: string;
  readonly testId?: string;
}) {
  const level = Math.min(scales.plot.bottom, Math.max(scales.plot.top, scales.y(cutOff)));
  const [top, bottom] = side === 'below' ? [scales.plot.top, level] : [level, scales.plot.bottom];
  return (
    <>
      <clipPath id={clipId}>
        <rect
          x={scales.plot.left}
          y={top}
          width={scales.plot.right - scales.plot.left}
          height={bottom - top}
        />
      </clipPath>
      <path
        d={straightAreaPath(scales, points, cutOff)}
        fill={fill}
        stroke="none"
        clipPath={`url(#${clipId})`}
        data-testid={testId}
        data-side={side}
      />
    </>
  );
}
