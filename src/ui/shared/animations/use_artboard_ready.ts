import { useLayoutEffect, useRef } from 'react';
import type { Artboard } from './rive_artboard';

/**
 * Hands `artboard` to the caller's initialisation step once, when the animation is first shown:
 * before the browser paints it, so that inputs the step sets are in its first frame.
 */
export function useArtboardReady(
  artboard: Artboard,
  onInit: ((artboard: Artboard) => void) | undefined,
): void {
  const initialised = useRef(false);
  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    onInit?.(artboard);
  }, [artboard, onInit]);
}
