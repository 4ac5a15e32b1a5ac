import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';

/**
 * A function that pops the current route when the router can go back; on the first route it does
 * nothing.
 */
export function usePopRoute(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
  }, [router]);
}
