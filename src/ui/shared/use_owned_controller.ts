import { useEffect } from 'react';

// Controllers whose field went away in this task; a field that mounts again at once (the second
// mount of a development check) takes its controller back before it is disposed.
const leaving = new Set<OwnedController>();

/** A text or tab controller: anything a view may own and must dispose. */
export interface OwnedController {
  dispose(): void;
}

/** Disposes `controller` once the view that owns it has gone for good. */
export function useOwnedController(controller: OwnedController | null): void {
  useEffect(() => {
    if (controller === null) return;
    leaving.delete(controller);
    return () => {
      leaving.add(controller);
      queueMicrotask(() => {
        if (leaving.delete(controller)) controller.dispose();
      });
    };
  }, [controller]);
}
