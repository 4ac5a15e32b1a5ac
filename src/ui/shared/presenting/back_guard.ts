import { useEffect, useRef, useState, type RefObject } from 'react';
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
  // A page left for another one (another tab) keeps its views but holds no step of the history.
  const [onShownPage, setOnShownPage] = useState(true);
  useEffect(() => {
    if (inOverlay) return;
    const update = () => setOnShownPage(anchor.current?.closest('.ion-page-hidden') == null);
    update();
    const observer = new MutationObserver(update);
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [anchor, inOverlay]);
  const holdsHistoryStep = canStepBack && !inOverlay && onShownPage;
  useRefuseHistoryBack(holdsHistoryStep);
  useEffect(() => {
    if (!holdsHistoryStep) return;
    return onRefusedHistoryBack(() => {
      if (isOnScreen(anchor.current)) latest.current();
    });
  }, [holdsHistoryStep, anchor]);
}
