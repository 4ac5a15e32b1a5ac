/** One colour stop of a gradient; `offset` from 0 (bottom) to 1 (top). */
export interface GradientStop {
  readonly offset: number;
  readonly color: string;
  readonly opacity?: number;
}

/**
 * A gradient from the bottom (`fromY`, px) to the top (`toY`) of the chart, so its stops mean the
 * same height whatever the shape it fills.
 */
export function VerticalGradient({
  id,
  fromY,
  toY,
  stops,
}: {
  readonly id: string;
  readonly fromY: number;
  readonly toY: number;
  readonly stops: readonly GradientStop[];
}) {
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={0} x2={0} y1={fromY} y2={toY}>
      {stops.map(({ offset, color, opacity = 1 }, i) => (
        <stop key={i} offset={Number.isFinite(offset) ? offset : 0} stopColor={color} stopOpacity={opacity} />
      ))}
    </linearGradient>
  );
}
