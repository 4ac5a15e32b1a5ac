import { useContext, useEffect } from 'react';
import { UNSAFE_NavigationContext } from 'react-router-dom';
import { AuthenticationBloc } from '../blocs/authentication_bloc/authentication_bloc';
import { Authenticated, Unauthenticated } from '../blocs/authentication_bloc/authentication_state';
import { DeeplinkBloc } from '../blocs/deeplink_bloc/deeplink_bloc';
import { LinkReceivedState } from '../blocs/deeplink_bloc/deeplink_state';
import { useRead } from '../core/di';
import { LoginWrapperRoute } from '../ui/routes/top_level_routes';

/** The login pages' address. */
const loginAddress = LoginWrapperRoute.path;

/**
 * Keeps the browser address in step with the login pages where the route choice shows them on
 * its own: a consumed sign-in link (magic link, SSO token) gives way to "/login" in place, so
 * Back never leads to the token's address; a sign-out replaces the last signed-in page's
 * address by "/login". Mount it inside the app's router.
 */
export function KeepLoginAddress(): null {
  const read = useRead();
  const navigator = useContext(UNSAFE_NavigationContext).navigator;
  useEffect(() => {
    const deeplink = read(DeeplinkBloc);
    const authentication = read(AuthenticationBloc);
    const toLogin = () => {
      if (window.location.pathname !== loginAddress || window.location.search) {
        navigator.replace(loginAddress);
      }
    };
    let signedIn = authentication.state instanceof Authenticated;
    const subscriptions = [
      deeplink.stream.subscribe((state) => {
        // The link a login was started from is replaced by "/login" once consumed.
        if (state instanceof LinkReceivedState && state.uri.pathname === loginAddress && !state.uri.search) {
          toLogin();
        }
      }),
      authentication.stream.subscribe((state) => {
        if (signedIn && state instanceof Unauthenticated) toLogin();
        signedIn = state instanceof Authenticated;
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [read, navigator]);
  return null;
}
