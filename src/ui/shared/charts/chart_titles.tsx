import type { ChartScales } from './chart_scales';
import styles from './charts.module.css';

export interface AxisTitle {
  /** The data value the title stands at. */
  readonly value: number;
  /** One line each. */
  readonly lines: readonly string[];
}

/** Titles left of the plot, right-aligned `gap` px from it, centred on their values. */
export function LeftTitles({
  scales,
  titles,
  gap = 4,
}: {
  readonly scales: ChartScales;
  readonly titles: readonly AxisTitle[];
  readonly gap?: number;
}) {
  return (
    <g className={styles.titles} data-testid="left-titles" aria-hidden="true">
      {titles.map(({ value, lines }) => (
        <text
          key={value}
          x={scales.plot.left - gap}
          y={scales.y(value)}
          textAnchor="end"
          dominantBaseline="middle"
        >
          {lines.join(' ')}
        </text>
      ))}
    </g>
  );
}

/** Titles under the plot, centred on their values, one text line under the other. */
export function BottomTitles({
  scales,
  titles,
  gap = 14,
  lineHeight = 14,
}: {
  readonly scales: ChartScales;
  readonly titles: readonly AxisTitle[];
  readonly gap?: number;
  readonly lineHeight?: number;
}) {
  return (
    <g className={styles.titles} data-testid="bottom-titles" aria-hidden="true">
      {titles.map(({ value, lines }) => (
        <text
          key={value}
          x={scales.x(value)}
          y={scales.plot.bottom + gap}
          textAnchor="middle"
          data-value={value}
        >
          {lines.map((line, i) => (
            <tspan key={i} x={scales.x(value)} dy={i === 0 ? 0 : lineHeight}>
              {line}
            </tspan>
          ))}
        </text>
      ))}
    </g>
  );
}
