import { useCallback, useEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../../shared/use_reduced_motion';

/** How long the check mark takes to draw itself. */
const checkAnimationMs = 1000;

/** The ease-in-out-circ curve: slow at both ends, fastest in the middle. */
function easeInOutCirc(t: number): number {
  const x = Math.min(Math.max(t, 0), 1);
  return x < 0.5 ? (1 - Math.sqrt(1 - (2 * x) ** 2)) / 2 : (Math.sqrt(1 - (2 - 2 * x) ** 2) + 1) / 2;
}

/**
 * The check mark's progress from 0 to 1 over one second on ease-in-out-circ, started by
 * `forward()`; with reduced motion it is drawn at once. It stops with the view.
 */
export function useCheckAnimation(): { readonly checkAnimation: number; readonly forward: () => void } {
  const reducedMotion = useReducedMotion();
  const [checkAnimation, setCheckAnimation] = useState(0);
  const frame = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  useEffect(() => stop, []);

  const forward = useCallback(() => {
    stop();
    if (reducedMotion) {
      setCheckAnimation(1);
      return;
    }
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min((now - start) / checkAnimationMs, 1);
      setCheckAnimation(easeInOutCirc(t));
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    setCheckAnimation(0);
    frame.current = requestAnimationFrame(tick);
  }, [reducedMotion]);

  return { checkAnimation, forward };
}
