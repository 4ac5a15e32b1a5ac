import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppScrollBehavior } from './app_scroll_behavior';
import styles from './page_view.module.css';

export interface PageViewProps {
  /** One page per view width; each takes its natural height from the top. */
  readonly pages: readonly ReactNode[];
  /** The view's height in px; taller pages are cut off at the bottom. */
  readonly height: number;
  /** Called with the index of the page shown once a swipe passes half of a page. */
  readonly onPageChanged?: (index: number) => void;
  readonly label?: string;
}

const scrollBehavior = new AppScrollBehavior();

/**
 * A sideways swipeable row of full-width pages that snaps to one page, dragged with touch, mouse
 * or trackpad. It starts on the first page and keeps its page across re-renders.
 */
export function PageView({ pages, height, onPageChanged, label }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let shown = 0;
    const onScroll = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const index = Math.round(Math.abs(element.scrollLeft) / width);
      if (index === shown) return;
      shown = index;
      changed.current?.(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const detach = scrollBehavior.attachPaging(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      detach();
    };
  }, []);
  return (
    <div
      ref={scroller}
      data-testid="page-view"
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      className={styles.pager}
      style={{ '--page-view-height': `${height}px` } as CSSProperties}
    >
      {pages.map((page, index) => (
        <div key={index} className={styles.page}>
          {page}
        </div>
      ))}
    </div>
  );
}
