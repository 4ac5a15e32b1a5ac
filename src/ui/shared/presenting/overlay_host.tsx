import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import {
  closeTopOverlay,
  overlayEntries,
  subscribeOverlays,
  type CloseOverlay,
  type OverlayControl,
} from './overlay_store';
import { useHistoryBackCloses } from './refuse_back';

const CloseContext = createContext<CloseOverlay | null>(null);

/** Closes the dialog or sheet that holds the caller; nothing happens outside one. */
export function useCloseOverlay(): CloseOverlay {
  const close = useContext(CloseContext);
  return close ?? noop;
}

function noop(): void {}

/** Whether the caller is inside a dialog or sheet. */
export function useIsInOverlay(): boolean {
  return useContext(CloseContext) !== null;
}

/** Whether an overlay without an exit animation is open; once closed it is dropped at once. */
export function useOpenUntilClosed({ open, remove }: OverlayControl<never>): boolean {
  useEffect(() => {
    if (!open) remove();
  }, [open, remove]);
  return open;
}

// Only the most recently mounted host draws, so a host of its own (tests, the gallery) never
// doubles the overlays of another.
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function useIsTopHost(): boolean {
  const [me] = useState(() => Symbol('overlay host'));
  const [top, setTop] = useState(false);
  useEffect(() => {
    const update = () => setTop(hosts[hosts.length - 1] === me);
    hosts.push(me);
    hostListeners.add(update);
    for (const listener of hostListeners) listener();
    return () => {
      hosts.splice(hosts.indexOf(me), 1);
      hostListeners.delete(update);
      for (const listener of hostListeners) listener();
    };
  }, [me]);
  return top;
}

/** Draws the open dialogs and sheets inside the app's providers. Mount it once near the root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, overlayEntries, overlayEntries);
  const top = useIsTopHost();
  // The browser's back step closes the newest open dialog or sheet before it leaves the page.
  const newest = entries.filter((entry) => entry.open).at(-1)?.id ?? null;
  useHistoryBackCloses(top ? newest : null, () => closeTopOverlay());
  if (!top) return null;
  return (
    <>
      {entries.map((entry) => (
        <CloseContext key={entry.id} value={entry.close}>
          {entry.render(entry)}
        </CloseContext>
      ))}
    </>
  );
}
