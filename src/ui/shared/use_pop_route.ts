import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { useScopedRouter } from '../../core/router/router_view';

/**
 * A function that pops the current route of the nearest router; on its first route it does
 * nothing. Views outside the app's routers (the kit gallery) pop the Ionic router they stand in.
 */
export function usePopRoute(): () => void {
  const scoped = useScopedRouter();
  const ionic = useIonRouter();
  return useCallback(() => {
    if (scoped) scoped.pop();
    else if (ionic.canGoBack()) ionic.goBack();
  }, [scoped, ionic]);
}
