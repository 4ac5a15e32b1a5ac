import { useEffect, useRef } from 'react';
import { offerBackToGuards } from './back_guard_registry';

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

// The priority of the toolkit's own overlays: an overlay of ours closes where one of theirs would.
const overlayPriority = 100;

/** While `active`, the system back button (Ionic's back event) runs `onBack` instead of going back. */
export function useBackButtonCloses(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const handler = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register?.(overlayPriority, () => latest.current());
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, [active]);
}

// One history step is shared by every view that refuses back at the same time.
let refusers = 0;
let kept: { readonly state: unknown; readonly url: string } | null = null;
let releasing = false;
const refusedListeners = new Set<() => void>();

function refuseStep(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  if (releasing) {
    releasing = false;
    window.removeEventListener('popstate', refuseStep, { capture: true });
  } else if (kept) {
    window.history.pushState(kept.state, '', kept.url);
    for (const listener of [...refusedListeners]) listener();
  }
}

/** Calls `listener` after each browser back step that was refused; the returned call stops it. */
export function onRefusedHistoryBack(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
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

// One history step of its own while dialogs or sheets are open: the browser's back step closes the
// newest of them instead of leaving the page.
let closer: { readonly url: string; readonly close: () => void } | null = null;
let closerReleasing = false;

function closeStep(event: PopStateEvent): void {
  event.stopImmediatePropagation();
  if (closerReleasing) {
    // The quiet step back of a guard that ended; a guard that began meanwhile needs its step again.
    closerReleasing = false;
    if (closer) window.history.pushState(window.history.state as unknown, '', closer.url);
    else window.removeEventListener('popstate', closeStep, { capture: true });
    return;
  }
  if (closer && offerBackToGuards()) {
    // A view in the newest dialog or sheet stepped back inside itself: the dialog stays, with its step.
    window.history.pushState(window.history.state as unknown, '', closer.url);
    return;
  }
  window.removeEventListener('popstate', closeStep, { capture: true });
  const close = closer?.close;
  closer = null;
  close?.();
}

/**
 * While `open` names a view (the newest open dialog or sheet), the browser's back step calls
 * `close` and the page stays; a view that refuses back meanwhile wins. When the view ends some
 * other way, the history step is taken back quietly.
 */
export function useHistoryBackCloses(open: number | null, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (open === null || closer || refusers > 0) return;
    if (!closerReleasing) window.history.pushState(window.history.state as unknown, '', window.location.href);
    closer = { url: window.location.href, close: () => latest.current() };
    window.addEventListener('popstate', closeStep, { capture: true });
    return () => {
      const mine = closer;
      // Gone by a back step: that step was the guard's own.
      if (!mine) return;
      closer = null;
      if (window.location.href !== mine.url) {
        window.removeEventListener('popstate', closeStep, { capture: true });
        return;
      }
      closerReleasing = true;
      window.history.back();
    };
  }, [open]);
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
