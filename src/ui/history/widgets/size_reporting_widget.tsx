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

/** Draws its child unchanged and reports the size of the child's box as it changes. */
export function SizeReportingWidget({ children, onSizeChange }: SizeReportingWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onSizeChange);
  useLayoutEffect(() => {
    callback.current = onSizeChange;
  });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let last: Size | null = null;
    const report = () => {
      const { width, height } = element.getBoundingClientRect();
      if (last !== null && last.width === width && last.height === height) return;
      last = { width, height };
      callback.current(last);
    };
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}
