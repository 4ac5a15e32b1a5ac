import { useEffect } from 'react';

// Above the priority of Ionic's own overlays (100), so nothing below sees the press.
const guardPriority = 150;

type BackButtonDetail = { register?: (priority: number, handler: () => void) => void };

/** While `active`, the system back button (Ionic's back event) does nothing. */
export function useRefuseBackButton(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const guard = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register?.(guardPriority, () => {});
    document.addEventListener('ionBackButton', guard);
    return () => document.removeEventListener('ionBackButton', guard);
  }, [active]);
}

/**
 * While `active`, the browser's back step is taken back at once, before the routers see it: the
 * address and history state stay those the view was shown with.
 */
export function useRefuseHistoryBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const kept = { state: window.history.state as unknown, url: window.location.href };
    const guard = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.history.pushState(kept.state, '', kept.url);
    };
    // Capturing listeners on the window run before the routers' own.
    window.addEventListener('popstate', guard, { capture: true });
    return () => window.removeEventListener('popstate', guard, { capture: true });
  }, [active]);
}
