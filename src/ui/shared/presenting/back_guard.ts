import { useEffect, useRef, type RefObject } from 'react';
import { isOnScreen, registerBackGuard } from './back_guard_registry';
import { onRefusedHistoryBack, useRefuseHistoryBack } from './refuse_back';

/**
 * While the view at `anchor` is on screen, back requests step back inside it first: `stepBack`
 * returns true when it did, and false when the view has nothing left to go back to, so the page (or
 * the sheet) closes as it would without the guard. The page's back button, Android's back button and
 * the browser's back step all go through it; `canStepBack` says whether the next one will be taken,
 * which holds a browser history step of its own while the view is a page (a sheet has one anyway).
 */
export function useBackGuard(
  anchor: RefObject<HTMLElement | null>,
  canStepBack: boolean,
  stepBack: () => boolean,
  { inOverlay }: { readonly inOverlay: boolean },
): void {
  const latest = useRef(stepBack);
  useEffect(() => {
    latest.current = stepBack;
  });
  useEffect(
    () =>
      registerBackGuard({
        isCurrent: () => isOnScreen(anchor.current),
        stepBack: () => latest.current(),
      }),
    [anchor],
  );
  const holdsHistoryStep = canStepBack && !inOverlay;
  useRefuseHistoryBack(holdsHistoryStep);
  useEffect(() => {
    if (!holdsHistoryStep) return;
    return onRefusedHistoryBack(() => {
      if (isOnScreen(anchor.current)) latest.current();
    });
  }, [holdsHistoryStep, anchor]);
}
