import { multiplesBetween, type ChartScales } from './chart_scales';
import styles from './charts.module.css';

/** How one grid line looks. */
export interface GridLineStyle {
  /** A CSS colour. */
  readonly color: string;
  readonly opacity: number;
  /** In px. */
  readonly width: number;
  /** Dash and gap lengths in px; solid without. */
  readonly dash?: readonly number[];
}

/** A chart's grid of horizontal lines (the charts have no vertical ones): their step and their look. */
export interface GridData {
  /** The step between horizontal lines in data units; without it the chart picks one. */
  readonly interval: number | undefined;
  /** The look of the line at `value`. */
  readonly lineStyle: (value: number) => GridLineStyle;
}

/**
 * Horizontal grid lines across the plot at the given values, in the stylesheet's look unless
 * `lineStyle` gives each its own.
 */
export function HorizontalGrid({
  scales,
  values,
  lineStyle,
}: {
  readonly scales: ChartScales;
  readonly values: readonly number[];
  readonly lineStyle?: (value: number) => GridLineStyle;
}) {
  return (
    <g className={styles.grid} data-testid="chart-grid">
      {/* Keyed by place, so that another scale moves the lines instead of making new ones. */}
      {values.map((value, index) => {
        const look = lineStyle?.(value);
        return (
          <line
            key={index}
            x1={scales.plot.left}
            x2={scales.plot.right}
            y1={scales.y(value)}
            y2={scales.y(value)}
            data-value={value}
            style={
              look && {
                stroke: look.color,
                strokeOpacity: look.opacity,
                strokeWidth: `${look.width}px`,
                strokeDasharray: look.dash?.join(' '),
              }
            }
          />
        );
      })}
    </g>
  );
}

/** The horizontal lines of `grid` over the y domain: at its interval, or at the scale's own ticks. */
export function gridValues(scales: ChartScales, grid: GridData): number[] {
  const [from, to] = scales.y.domain() as [number, number];
  return grid.interval === undefined ? scales.y.ticks() : multiplesBetween(from, to, grid.interval);
}

/** The grid that `grid` asks for. */
export function ChartGrid({ scales, grid }: { readonly scales: ChartScales; readonly grid: GridData }) {
  return <HorizontalGrid scales={scales} values={gridValues(scales, grid)} lineStyle={grid.lineStyle} />;
}
