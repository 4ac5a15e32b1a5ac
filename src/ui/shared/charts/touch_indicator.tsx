import { toCss, toCssRgb, white } from '../../themes/color';
import { chartGrey } from '../../themes/palette';

/**
 * The mark of a touched point (`x`, `y`, px): a dashed vertical line from the point down to
 * `bottom` and a dot on the point in the series' colour.
 */
export function TouchIndicator({
  x,
  y,
  bottom,
  color,
  lineColor = toCssRgb(chartGrey),
  lineWidth = 2,
  dash = [2, 4],
  dotRadius = 4,
  dotStroke = toCss(white),
  dotStrokeWidth = 1,
}: {
  readonly x: number;
  readonly y: number;
  readonly bottom: number;
  /** The dot's colour. */
  readonly color: string;
  readonly lineColor?: string;
  readonly lineWidth?: number;
  readonly dash?: readonly number[];
  readonly dotRadius?: number;
  readonly dotStroke?: string;
  readonly dotStrokeWidth?: number;
}) {
  return (
    <g data-testid="touch-indicator" aria-hidden="true">
      <line
        x1={x}
        x2={x}
        y1={y}
        y2={Math.max(y, bottom)}
        stroke={lineColor}
        strokeWidth={lineWidth}
        strokeDasharray={dash.join(' ')}
      />
      <circle cx={x} cy={y} r={dotRadius} fill={color} stroke={dotStroke} strokeWidth={dotStrokeWidth} />
    </g>
  );
}
