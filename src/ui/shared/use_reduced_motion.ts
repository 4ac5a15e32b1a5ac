import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

// One list per `matchMedia` (tests put in their own): asking anew on every render costs more than
// the render of a small view.
let asked: { readonly matchMedia: typeof window.matchMedia; readonly list: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof window.matchMedia !== 'function') return null;
  if (asked?.matchMedia !== window.matchMedia)
    asked = { matchMedia: window.matchMedia, list: window.matchMedia(query) };
  return asked.list;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const reduced = () => media()?.matches ?? false;

/** Whether the user asked the system for less motion, followed across changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, reduced);
}
