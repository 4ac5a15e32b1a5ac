import { toCss } from '../../../themes/color';
import { classNames } from '../../../shared/class_names';
import type { PieChartData } from './pie_chart_data';
import { painterData } from './pie_chart_painter';
import styles from './pie_chart.module.css';

export interface PieChartProps {
  readonly entries: readonly PieChartData[];
  readonly radius: number;
  readonly strokeWidth: number;
  /** Covers the whole box of its (positioned) parent instead of a square of two radii. */
  readonly fill?: boolean;
  /** The ring's accessible name; without one it is decoration. */
  readonly label?: string;
}

/** The ring's arcs are measured along a path length of 100, starting at 3 o'clock. */
const pathLength = 100;
const fullTurn = 2 * Math.PI;

/**
 * A ring chart: one arc per entry on the oval inscribed in the box, butt-ended, clockwise from
 * 12 o'clock without gaps; the stroke is centred on the oval, so a small box is covered like a disc.
 */
export function PieChart({ entries, radius, strokeWidth, fill = false, label }: PieChartProps) {
  const arcs = painterData(entries, strokeWidth);
  const size = fill ? undefined : 2 * radius;
  return (
    <svg
      className={classNames(styles.chart, fill && styles.fill)}
      width={size}
      height={size}
      data-testid="pie-chart"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {arcs.map((arc, i) => {
        // The dash of each arc starts at its angle; path position 0 lies at 3 o'clock.
        const length = Math.min(pathLength, (arc.sweepAngle / fullTurn) * pathLength);
        const start = ((arc.startAngle / fullTurn) * pathLength) % pathLength;
        const offset = (((-start % pathLength) + pathLength) % pathLength) + 0;
        return (
          <ellipse
            key={i}
            cx="50%"
            cy="50%"
            rx="50%"
            ry="50%"
            pathLength={pathLength}
            fill="none"
            stroke={toCss(arc.color)}
            strokeWidth={arc.strokeWidth}
            strokeLinecap="butt"
            strokeDasharray={`${length} ${pathLength - length}`}
            strokeDashoffset={offset}
            data-testid="pie-arc"
            data-start-angle={arc.startAngle}
            data-sweep-angle={arc.sweepAngle}
          />
        );
      })}
    </svg>
  );
}
