import { useCallback, useEffect, useState } from 'react';
import { useReducedMotion } from '../use_reduced_motion';
import { BarMover } from './bar_mover';

/**
 * The mover of one chart's bars and the ref callback for the chart's root; no mover when the user asked for
 * less motion, so that bars go to their new boxes at once.
 */
export function useBarMover() {
  const [mover] = useState(() => new BarMover());
  const root = useCallback((element: SVGSVGElement | null) => mover.attach(element), [mover]);
  const reducedMotion = useReducedMotion();
  useEffect(() => () => mover.stop(), [mover]);
  useEffect(() => {
    if (reducedMotion) mover.stop();
  }, [mover, reducedMotion]);
  return { root, mover: reducedMotion ? null : mover };
}
