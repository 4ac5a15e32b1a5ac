import { useCallback } from 'react';
import { useScopedRouter } from '../../core/router/router_view';

/**
 * A function that pops the current route of the nearest router; on its first route, or outside
 * the routers, it does nothing.
 */
export function usePopRoute(): () => void {
  const router = useScopedRouter();
  return useCallback(() => {
    router?.pop();
  }, [router]);
}
