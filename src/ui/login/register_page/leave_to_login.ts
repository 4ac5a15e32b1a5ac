import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { ClearPendingLinkEvent } from '../../../blocs/deeplink_bloc/deeplink_event';
import { useProvided } from '../../../core/di';
import { LoginWrapperRoute } from '../../routes/top_level_routes';

const loginAddress = LoginWrapperRoute.path;

/**
 * A function that leaves the registration for the login page. Opened from the login page, it
 * steps back there (or replaces the address when the registration was the first page). Opened
 * by an invitation link, it drops the pending link, so the route choice shows the login again,
 * and puts "/login" in the link's place.
 */
export function useLeaveToLogin(url: URL | null): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  const deeplink = useProvided(DeeplinkBloc);
  return useCallback(() => {
    if (url === null && key !== 'default') {
      void navigate(-1);
      return;
    }
    void navigate(loginAddress, { replace: true });
    if (url !== null) deeplink.add(new ClearPendingLinkEvent());
  }, [url, key, navigate, deeplink]);
}
