import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { useScopedRouter } from '../../core/router/router_view';
import { offerBackToGuards } from './presenting/back_guard_registry';

/**
 * A function that pops the current route of the nearest router, once the page's back guard (an
 * editor inside the page that steps back first) had its turn; on its first route it does nothing.
 * Views outside the app's routers (the kit gallery) pop the Ionic router they stand in.
 */
export function usePopRoute(): () => void {
  const scoped = useScopedRouter();
  const ionic = useIonRouter();
  return useCallback(() => {
    if (offerBackToGuards()) return;
    if (scoped) scoped.pop();
    else if (ionic.canGoBack()) ionic.goBack();
  }, [scoped, ionic]);
}
