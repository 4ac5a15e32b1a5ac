import { useEffect, useRef, type RefObject } from 'react';

type BackButtonDetail = {
  register?: (priority: number, handler: (processNextHandler: () => void) => void) => void;
};

// Below the app's overlays (100), above the app's own back step (10).
const webViewBackPriority = 50;

/** Whether `element` is on screen; without the browser's check, whether it is in the page. */
function isShown(element: HTMLElement): boolean {
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.isConnected;
}

/**
 * The system back button while the element of `shown` is on screen: `stepBack` answers whether
 * it stepped back inside the web view; when it did not, the press goes on to the app's back step.
 */
export function useWebViewSystemBack(
  shown: RefObject<HTMLElement | null>,
  stepBack: () => Promise<boolean>,
): void {
  const latest = useRef(stepBack);
  useEffect(() => {
    latest.current = stepBack;
  });
  useEffect(() => {
    const register = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register?.(webViewBackPriority, (next) => {
        const element = shown.current;
        if (!element || !isShown(element)) {
          next();
          return;
        }
        void latest.current().then((stepped) => {
          if (!stepped) next();
        });
      });
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  }, [shown]);
}
