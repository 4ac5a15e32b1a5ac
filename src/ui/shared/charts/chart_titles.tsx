import type { ChartScales } from './chart_scales';
import styles from './charts.module.css';

export interface AxisTitle {
  /** The data value the title stands at. */
  readonly value: number;
  /** One line each. */
  readonly lines: readonly string[];
}

/** Titles beside the plot, `gap` px from it, centred on their values: left ones end there, right ones begin. */
function SideTitles({
  scales,
  titles,
  gap,
  side,
  className,
}: {
  readonly scales: ChartScales;
  readonly titles: readonly AxisTitle[];
  readonly gap: number;
  readonly side: 'left' | 'right';
  readonly className?: string;
}) {
  const x = side === 'left' ? scales.plot.left - gap : scales.plot.right + gap;
  return (
    <g className={className ?? styles.titles} data-testid={`${side}-titles`} aria-hidden="true">
      {/* Keyed by place, so that new data re-label the titles instead of making new ones. */}
      {titles.map(({ value, lines }, index) => (
        <text
          key={index}
          x={x}
          y={scales.y(value)}
          textAnchor={side === 'left' ? 'end' : 'start'}
          dominantBaseline="middle"
          data-value={value}
        >
          {lines.join(' ')}
        </text>
      ))}
    </g>
  );
}

interface SideTitlesProps {
  readonly scales: ChartScales;
  readonly titles: readonly AxisTitle[];
  readonly gap?: number;
  /** Replaces the layer's own text look. */
  readonly className?: string;
}

/** Titles left of the plot, right-aligned `gap` px from it, centred on their values. */
export function LeftTitles({ gap = 4, ...props }: SideTitlesProps) {
  return <SideTitles {...props} gap={gap} side="left" />;
}

/** Titles right of the plot, left-aligned `gap` px from it, centred on their values; blanks are kept. */
export function RightTitles({ gap = 4, ...props }: SideTitlesProps) {
  return <SideTitles {...props} gap={gap} side="right" />;
}

/**
 * Titles under the plot, centred on their values, one text line under the other. With `angle`
 * (degrees, negative turns anticlockwise) each title is one line turned about its centre, which
 * lies `gap` px under the plot.
 */
export function BottomTitles({
  scales,
  titles,
  gap = 14,
  lineHeight = 14,
  angle,
  className,
}: {
  readonly scales: ChartScales;
  readonly titles: readonly AxisTitle[];
  readonly gap?: number;
  readonly lineHeight?: number;
  readonly angle?: number;
  readonly className?: string;
}) {
  const y = scales.plot.bottom + gap;
  return (
    <g className={className ?? styles.titles} data-testid="bottom-titles" aria-hidden="true">
      {/* Keyed by place, so that another period re-labels the titles instead of making new ones. */}
      {titles.map(({ value, lines }, index) => {
        const x = scales.x(value);
        if (angle !== undefined) {
          return (
            <text
              key={index}
              x={x}
              y={y}
              textAnchor="middle"
              dominantBaseline="central"
              transform={`rotate(${angle} ${x} ${y})`}
              data-value={value}
            >
              {lines.join(' ')}
            </text>
          );
        }
        // One line needs no line boxes of its own: one node less to lay out per title.
        if (lines.length === 1)
          return (
            <text key={index} x={x} y={y} textAnchor="middle" data-value={value}>
              {lines[0]}
            </text>
          );
        return (
          <text key={index} x={x} y={y} textAnchor="middle" data-value={value}>
            {lines.map((line, i) => (
              <tspan key={i} x={x} dy={i === 0 ? 0 : lineHeight}>
                {line}
              </tspan>
            ))}
          </text>
        );
      })}
    </g>
  );
}
