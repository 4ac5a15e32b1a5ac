import { useCallback, useEffect, useRef } from 'react';

/** How long input must rest before the kit's inputs report it as settled. */
const inputDebounceMs = 800;

/**
 * Gives a function that reports its value to `report` once no newer value arrived for `delayMs`:
 * one timer, restarted at every value. Unmounting drops a value not yet reported.
 */
export function useDebouncedReport<T>(
  report: ((value: T) => void) | undefined,
  delayMs = inputDebounceMs,
): (value: T) => void {
  const latest = useRef(report);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = report;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (value: T) => {
      if (latest.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current?.(value);
      }, delayMs);
    },
    [delayMs],
  );
}
