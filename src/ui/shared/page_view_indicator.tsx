import type { CSSProperties } from 'react';
import type { CssColor } from '../themes/theme_tokens';
import { classNames } from './class_names';
import styles from './page_view_indicator.module.css';

export interface PageViewIndicatorProps {
  readonly currentIndex: number;
  readonly count: number;
  /** The current page's dot; the surface-container colour when absent. */
  readonly activeColor?: CssColor | null;
}

/** A centred row of dots under a paged view; the current page's dot is filled. */
export function PageViewIndicator({ currentIndex, count, activeColor }: PageViewIndicatorProps) {
  const dots = Math.max(0, Math.trunc(count));
  return (
    <div
      data-testid="page-view-indicator"
      className={styles.dots}
      style={activeColor == null ? undefined : ({ '--active-dot': activeColor } as CSSProperties)}
    >
      {Array.from({ length: dots }, (_, index) => (
        <span
          key={index}
          data-testid="page-dot"
          data-active={index === currentIndex}
          className={classNames(styles.dot, index === currentIndex && styles.active)}
        />
      ))}
    </div>
  );
}
