import type { ChartScales } from './chart_scales';
import styles from './charts.module.css';

/** Horizontal grid lines across the plot at the given values. */
export function HorizontalGrid({
  scales,
  values,
}: {
  readonly scales: ChartScales;
  readonly values: readonly number[];
}) {
  return (
    <g className={styles.grid} data-testid="chart-grid">
      {values.map((value) => (
        <line
          key={value}
          x1={scales.plot.left}
          x2={scales.plot.right}
          y1={scales.y(value)}
          y2={scales.y(value)}
          data-value={value}
        />
      ))}
    </g>
  );
}
