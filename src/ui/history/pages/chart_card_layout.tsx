import type { ReactNode } from 'react';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { D } from '../../shared/dimens';
import styles from './chart_cards.module.css';

export interface ChartCardLayoutProps {
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  /** The chart in its sized container. */
  readonly chart: ReactNode;
  readonly chips: ReactNode;
}

/** The frame of a history chart: title and unit on the left, the chart, its series chips centred. */
export function ChartCardLayout({ title, subtitle, chart, chips }: ChartCardLayoutProps) {
  return (
    <BoxShadowCard>
      <div data-testid="chart-card" className={styles.column}>
        <D type="h3" />
        <div className={styles.titles}>
          {title}
          {subtitle}
        </div>
        <D type="h3" />
        {chart}
        <div className={styles.chips}>{chips}</div>
        <D type="h3" />
      </div>
    </BoxShadowCard>
  );
}

/**
 * The chart's place: `height` px high, with a 12 px margin on the right unless `flushRight`. The
 * chart's code loads on first use; the empty place of the same size stands in meanwhile.
 */
export function ChartContainer({
  height,
  flushRight = false,
  children,
}: {
  readonly height: number;
  readonly flushRight?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="chart-container"
      className={flushRight ? styles.container : `${styles.container} ${styles.rightMargin}`}
      style={{ height: `${height}px` }}
    >
      {children}
    </div>
  );
}
