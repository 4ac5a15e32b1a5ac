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

// One history step is shared by every view that refuses back at the same time.
let refusers = 0;
let kept: { readonly state: unknown; readonly url: string } | null = null;
let releasing = false;

function refuseStep(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  if (releasing) {
    releasing = false;
    window.removeEventListener('popstate', refuseStep, { capture: true });
  } else if (kept) {
    window.history.pushState(kept.state, '', kept.url);
  }
}

function acquireHistoryGuard(): void {
  refusers += 1;
  if (refusers > 1) return;
  if (releasing) {
    // The step being taken back comes back at once.
    releasing = false;
    return;
  }
  kept = { state: window.history.state as unknown, url: window.location.href };
  window.history.pushState(kept.state, '', kept.url);
  // Capturing listeners on the window run before the routers' own.
  window.addEventListener('popstate', refuseStep, { capture: true });
}

function releaseHistoryGuard(): void {
  refusers -= 1;
  if (refusers > 0) return;
  if (window.location.href !== kept?.url) {
    // The app has gone elsewhere meanwhile: its own steps stay as they are.
    window.removeEventListener('popstate', refuseStep, { capture: true });
    return;
  }
  releasing = true;
  window.history.back();
}

/**
 * While `active`, the browser's back step is refused before the routers see it: a history step of
 * its own at the same address is added, and each back step is answered by adding it again. When the
 * last such view ends, that step is taken back quietly, so the history is as it was before.
 */
export function useRefuseHistoryBack(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    acquireHistoryGuard();
    return releaseHistoryGuard;
  }, [active]);
}
