import type { ChartScales } from './chart_scales';

/** The frame of a chart: which of its plot's edges get a line, and how it looks. */
export interface ChartBorderData {
  readonly top: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly right: boolean;
  /** A CSS colour. */
  readonly color: string;
  /** In px. */
  readonly width: number;
}

/** The plot's frame lines that the border data asks for. */
export function ChartBorder({
  scales,
  border,
}: {
  readonly scales: ChartScales;
  readonly border: ChartBorderData;
}) {
  const { left, right, top, bottom } = scales.plot;
  const lines = [
    border.top && { x1: left, x2: right, y1: top, y2: top },
    border.bottom && { x1: left, x2: right, y1: bottom, y2: bottom },
    border.left && { x1: left, x2: left, y1: top, y2: bottom },
    border.right && { x1: right, x2: right, y1: top, y2: bottom },
  ].filter((line) => line !== false);
  return (
    <g data-testid="chart-border" aria-hidden="true">
      {lines.map((line, i) => (
        <line
          key={i}
          {...line}
          stroke={border.color}
          strokeWidth={border.width}
          shapeRendering="crispEdges"
        />
      ))}
    </g>
  );
}
