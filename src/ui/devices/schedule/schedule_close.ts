import { createContext, use, useEffect, useRef } from 'react';

/** Closes the schedule view that stands over the page's earlier view (a finished wizard or editor). */
export const ScheduleCloseContext = createContext<() => void>(() => {});

/** The close of the nearest schedule view. */
export function useCloseSchedule(): () => void {
  return use(ScheduleCloseContext);
}

/**
 * Where a view inside the schedule page takes a back request before the page does: it is given a
 * step back that returns true when it stepped back inside itself; the returned call removes it.
 */
export const ScheduleInnerBackContext = createContext<(stepBack: () => boolean) => () => void>(
  () => () => {},
);

/** While mounted, back requests of the schedule page go to `stepBack` first. */
export function useScheduleInnerBack(stepBack: () => boolean): void {
  const register = use(ScheduleInnerBackContext);
  const latest = useRef(stepBack);
  useEffect(() => {
    latest.current = stepBack;
  });
  useEffect(() => register(() => latest.current()), [register]);
}
