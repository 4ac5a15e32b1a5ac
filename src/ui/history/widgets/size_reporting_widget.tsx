import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeReportingWidgetProps {
  readonly children: ReactNode;
  /** Called with the child's new size whenever it differs from the one reported last. */
  readonly onSizeChange: (size: Size) => void;
}

/** The laid-out size of the observed box (transforms do not count), from the entry when it has one. */
function sizeOf(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  if (box !== undefined) return { width: box.inlineSize, height: box.blockSize };
  const { width, height } = entry.target.getBoundingClientRect();
  return { width, height };
}

/** Whether the box is laid out: attached and not hidden by `display: none` on it or above it. */
function isLaidOut(element: Element): boolean {
  if (!element.isConnected) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * Draws its child unchanged and reports the size of the child's box after layout, each time it
 * differs from the size reported last. A box that is not laid out (detached, or hidden with the
 * page around it) has no size to report; nothing is reported once the view is gone.
 */
export function SizeReportingWidget({ children, onSizeChange }: SizeReportingWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onSizeChange);
  useLayoutEffect(() => {
    callback.current = onSizeChange;
  });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let mounted = true;
    let last: Size | null = null;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!mounted || entry === undefined || !isLaidOut(element)) return;
      const size = sizeOf(entry);
      if (last !== null && last.width === size.width && last.height === size.height) return;
      last = size;
      callback.current(size);
    });
    observer.observe(element);
    return () => {
      mounted = false;
      observer.disconnect();
    };
  }, []);
  return <div ref={box}>{children}</div>;
}
