import { useEffect } from 'react';
import type { TextController } from './text_controller';

// Controllers whose field went away in this task; a field that mounts again at once (the second
// mount of a development check) takes its controller back before it is disposed.
const leaving = new Set<TextController>();

/** Disposes `controller` once the view that owns it has gone for good. */
export function useOwnedController(controller: TextController): void {
  useEffect(() => {
    leaving.delete(controller);
    return () => {
      leaving.add(controller);
      queueMicrotask(() => {
        if (leaving.delete(controller)) controller.dispose();
      });
    };
  }, [controller]);
}
