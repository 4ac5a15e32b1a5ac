import { createContext, use } from 'react';

/** Closes the schedule view that stands over the page's earlier view (a finished wizard or editor). */
export const ScheduleCloseContext = createContext<() => void>(() => {});

/** The close of the nearest schedule view. */
export function useCloseSchedule(): () => void {
  return use(ScheduleCloseContext);
}
