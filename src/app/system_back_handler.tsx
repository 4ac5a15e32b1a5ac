import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import type { AppRouter } from '../core/router/app_router';
import type { AppExit } from '../platform/app_exit';
import { offerBackToGuards } from '../ui/shared/presenting/back_guard_registry';

/**
 * Below Ionic's open overlays (100) and the views that refuse the back step (150), above Ionic's
 * own router outlet (0), which would step back in the browser history whatever the page.
 */
const systemBackPriority = 10;

type BackButtonDetail = { register?: (priority: number, handler: () => void) => void };

/**
 * Android's back button after the open sheets and dialogs had their turn (Ionic closes the top
 * one first) and then the back guard of the view on screen: pops the page shown in the signed-in routers, else steps back in the signed-out
 * pages, and from a tab root or the first signed-out page leaves the app.
 */
export function SystemBackHandler({
  appRouter,
  appExit,
}: {
  readonly appRouter: AppRouter;
  readonly appExit: AppExit;
}) {
  const ionRouter = useIonRouter();
  useEffect(() => {
    const back = () => {
      // An editor inside the page on screen steps back first.
      if (offerBackToGuards()) return;
      const signedIn = appRouter.backSignedIn();
      if (signedIn) return;
      if (signedIn === null && ionRouter.canGoBack()) {
        ionRouter.goBack();
        return;
      }
      void appExit.leave().catch(() => {});
    };
    const register = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register?.(systemBackPriority, back);
    document.addEventListener('ionBackButton', register);
    return () => document.removeEventListener('ionBackButton', register);
  }, [appRouter, appExit, ionRouter]);
  return null;
}
