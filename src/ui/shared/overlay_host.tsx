/*
 * Keeps a list of overlay views in state and renders them after the provider's children, in the
 * order they were presented. Components below it get `present` through the context, and each view
 * is removed by the close function made for it.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** Shows views above the routers: side sheets and pages pushed outside the route table. */
export interface OverlayHost {
  /** Shows `build(close)`; the returned function closes it too. */
  present(build: (close: () => void) => ReactNode): () => void;
}

const OverlayHostContext = createContext<OverlayHost | null>(null);

export function OverlayHostProvider({ children }: { readonly children: ReactNode }) {
  const [overlays, setOverlays] = useState<readonly { id: number; view: ReactNode }[]>([]);
  const nextId = useRef(0);
  const present = useCallback((build: (close: () => void) => ReactNode) => {
    const id = ++nextId.current;
    // Filters by id, so closing 2 of 1, 2 and 3 leaves 1 and 3, and closing twice changes nothing.
    const close = () => setOverlays((current) => current.filter((overlay) => overlay.id !== id));
    setOverlays((current) => [...current, { id, view: build(close) }]);
    return close;
  }, []);
  // Keeps the context value the same when the list changes, so users of the host do not render
  // again for each overlay.
  const host = useMemo(() => ({ present }), [present]);
  return (
    <OverlayHostContext.Provider value={host}>
      {children}
      {overlays.map((overlay) => (
        <div key={overlay.id}>{overlay.view}</div>
      ))}
    </OverlayHostContext.Provider>
  );
}

export function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayHostContext);
  if (!host) throw new Error('useOverlayHost outside OverlayHostProvider');
  return host;
}
