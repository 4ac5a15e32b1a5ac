import { useEffect, useRef } from 'react';

/**
 * Runs `action` once after the view is mounted (a first load, a first measurement), and the clean-up
 * it returns when the view unmounts. The action of that render runs, not a later one: values it reads
 * are those of that render, on purpose. With `key`, it runs again (after the clean-up) whenever the
 * key changes, with the action of the render that changed it: the key names all the action depends on.
 */
export function useOnMount(action: () => void | (() => void), key?: unknown): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => latest.current(), [key]);
}
