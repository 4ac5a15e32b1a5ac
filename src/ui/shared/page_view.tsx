import { useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useReducedMotion } from './use_reduced_motion';
import { AppScrollBehavior } from './app_scroll_behavior';
import styles from './page_view.module.css';

export interface PageViewProps {
  /** One page per view width; each takes its natural height from the top. */
  readonly pages: readonly ReactNode[];
  /** The view's height in px (or a CSS length); taller pages are cut off at the bottom. */
  readonly height: number | string;
  /** Called with the index of the page shown once a swipe passes half of a page. */
  readonly onPageChanged?: (index: number) => void;
  readonly label?: string;
  /** Turns the view's page from code. */
  readonly controller?: Ref<PageViewController>;
}

/** What code may do with a page view: move it to a page. */
export interface PageViewController {
  /** Slides to page `index` over `durationMs` on an ease-in-out curve (at once with reduced motion). */
  animateToPage(index: number, durationMs: number): void;
}

/** The ease-in-out curve of page turns: slow at both ends. */
function easeInOut(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2;
}

const scrollBehavior = new AppScrollBehavior();

/**
 * A sideways swipeable row of full-width pages that snaps to one page, dragged with touch, mouse
 * or trackpad. It starts on the first page and keeps its page across re-renders.
 */
export function PageView({ pages, height, onPageChanged, label, controller }: PageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const changed = useRef(onPageChanged);
  const turn = useRef<number | null>(null);
  const reducedMotion = useReducedMotion();
  useEffect(
    () => () => {
      if (turn.current !== null) cancelAnimationFrame(turn.current);
    },
    [],
  );
  useImperativeHandle(
    controller,
    () => ({
      animateToPage(index, durationMs) {
        const element = scroller.current;
        if (!element) return;
        if (turn.current !== null) cancelAnimationFrame(turn.current);
        const from = element.scrollLeft;
        const to = index * element.clientWidth;
        if (reducedMotion || durationMs <= 0) {
          element.scrollLeft = to;
          return;
        }
        // Snapping would pull each step back to the page it left.
        element.dataset.turning = 'true';
        let start: number | null = null;
        const step = (now: number) => {
          start ??= now;
          const t = Math.min((now - start) / durationMs, 1);
          element.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1) {
            turn.current = requestAnimationFrame(step);
          } else {
            turn.current = null;
            delete element.dataset.turning;
          }
        };
        turn.current = requestAnimationFrame(step);
      },
    }),
    [reducedMotion],
  );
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
      // A named view can be turned with the arrow keys once focused.
      tabIndex={label === undefined ? undefined : 0}
      className={styles.pager}
      style={{ '--page-view-height': typeof height === 'number' ? `${height}px` : height } as CSSProperties}
    >
      {pages.map((page, index) => (
        <div key={index} className={styles.page}>
          {page}
        </div>
      ))}
    </div>
  );
}
