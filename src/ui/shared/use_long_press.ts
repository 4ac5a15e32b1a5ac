import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a press must be held to count as a long press. */
export const longPressMs = 500;

/**
 * Handlers that call `onLongPress` once a pointer has been held down for {@link longPressMs}; lifting,
 * leaving or cancelling earlier calls nothing. The context menu (a long touch in mobile browsers) counts too.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      if (timer.current === null && fired.current) return;
      fire();
    },
  };
}
