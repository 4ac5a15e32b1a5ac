import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './charts.module.css';

/**
 * A chart's frame: as wide as its parent (followed across resizes) unless `width` fixes it, and
 * `height` px high. The chart is drawn once the width is known.
 */
export function ChartBox({
  width,
  height,
  children,
}: {
  readonly width?: number;
  readonly height: number;
  readonly children: (width: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (width !== undefined || !element) return;
    const report = () => setMeasured(Math.floor(element.getBoundingClientRect().width));
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  const shown = width ?? measured;
  return (
    <div ref={box} className={styles.box} style={{ height: `${height}px` }}>
      {shown !== null && shown > 0 && children(shown)}
    </div>
  );
}
