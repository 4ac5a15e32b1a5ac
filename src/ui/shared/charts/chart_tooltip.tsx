import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './charts.module.css';

/**
 * A tooltip centred `margin` px above the point (`x`, `y`, px in the chart), moved sideways as
 * needed to stay inside the chart's width.
 */
export function ChartTooltip({
  x,
  y,
  chartWidth,
  margin = 16,
  align = 'center',
  children,
}: {
  readonly x: number;
  readonly y: number;
  readonly chartWidth: number;
  readonly margin?: number;
  /** How the lines of the content align. */
  readonly align?: 'center' | 'left';
  readonly children: ReactNode;
}) {
  const tip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = tip.current;
    if (!element) return;
    const width = element.offsetWidth;
    const left = Math.min(Math.max(0, x - width / 2), Math.max(0, chartWidth - width));
    element.style.left = `${left}px`;
  });
  return (
    <div
      ref={tip}
      role="tooltip"
      className={styles.tooltip}
      style={{ left: `${Math.max(0, x)}px`, top: `${y - margin}px`, textAlign: align }}
    >
      {children}
    </div>
  );
}
