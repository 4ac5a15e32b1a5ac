import { useCallback, useRef, useState, type PointerEvent } from 'react';

export interface ChartTouch {
  /** The touched entry, -1 when nothing is touched. */
  readonly touched: number;
  /** Spread onto the element that takes the touches (the chart's SVG). */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<Element>) => void;
    readonly onPointerMove: (event: PointerEvent<Element>) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: () => void;
  };
}

/**
 * The one touch model of the charts: a press or a move over the chart selects the entry that
 * `indexAt` finds at the pointer's x (px from the chart's left edge); lifting, a cancel (the page
 * scrolls) or leaving the chart clears it. `onSelect` hears each newly selected entry once.
 */
export function useChartTouch(
  indexAt: (x: number) => number | null,
  onSelect?: (index: number) => void,
): ChartTouch {
  const [touched, setTouched] = useState(-1);
  const current = useRef(-1);
  const select = useCallback(
    (index: number) => {
      if (index === current.current) return;
      current.current = index;
      setTouched(index);
      if (index >= 0) onSelect?.(index);
    },
    [onSelect],
  );
  const follow = useCallback(
    (event: PointerEvent<Element>) => {
      const { left } = event.currentTarget.getBoundingClientRect();
      select(indexAt(event.clientX - left) ?? -1);
    },
    [indexAt, select],
  );
  const clear = useCallback(() => select(-1), [select]);
  return {
    touched,
    handlers: {
      onPointerDown: follow,
      onPointerMove: follow,
      onPointerUp: clear,
      onPointerCancel: clear,
      onPointerLeave: clear,
    },
  };
}
