import { useEffect, useRef } from 'react';
import type { Artboard } from './rive_artboard';

/** Hands `artboard` to the caller's initialisation step once, when the animation is first shown. */
export function useArtboardReady(
  artboard: Artboard,
  onInit: ((artboard: Artboard) => void) | undefined,
): void {
  const initialised = useRef(false);
  useEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    onInit?.(artboard);
  }, [artboard, onInit]);
}
