import { useCallback } from 'react';
import { useScopedRouter } from '../../../../core/router/router_view';

/**
 * Leaves a set-up wizard with every set-up page beneath it (the add-device chooser, the meter
 * wizard): back to the page below the set-up routes, or, for a wizard opened by its address or an
 * app link, to the devices page in its place, never out of the app's history.
 */
export function useCloseWizard(): () => void {
  const router = useScopedRouter();
  return useCallback(() => void router?.popRouter(), [router]);
}

/**
 * Pops the calling set-up page: back to the set-up page below it, or out of the set-up routes when
 * it is the first of them in this visit.
 */
export function useMaybePop(): () => void {
  const router = useScopedRouter();
  return useCallback(() => void router?.maybePop(), [router]);
}
