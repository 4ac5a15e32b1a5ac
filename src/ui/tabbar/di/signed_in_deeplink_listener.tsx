import { useEffect, useRef, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../../blocs/authentication_bloc/authentication_bloc';
import { DeeplinkBloc } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { type DeeplinkState, LinkReceivedState } from '../../../blocs/deeplink_bloc/deeplink_state';
import { useProvided } from '../../../core/di';
import { useAppRouterInstance } from '../../../core/router/router_view';
import { RestDevicesClient } from '../../../data/api/devices/rest_devices_client';
import { VendorSignInMarker } from '../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import { backendBaseUrl } from '../../../shared/constants';
import { reactToSignedInLink } from './signed_in_link_reaction';

/**
 * Reacts to the app links that reach the signed-in app: vendor sign-in returns and paths of
 * pages inside the tabs. A link that started the app is handled once the signed-in app shows.
 */
export function SignedInDeeplinkListener({ children }: { readonly children?: ReactNode }) {
  const deeplink = useProvided(DeeplinkBloc);
  const authentication = useProvided(AuthenticationBloc);
  const appRouter = useAppRouterInstance();
  // The state handled last: the starting link may be there before this view listens, and a
  // second mount of the effect must not handle it again.
  const handled = useRef<DeeplinkState | null>(null);

  useEffect(() => {
    const marker = new VendorSignInMarker();
    const handle = (state: DeeplinkState) => {
      if (state === handled.current) return;
      handled.current = state;
      if (!(state instanceof LinkReceivedState)) return;
      const client = authentication.authenticatedClient;
      reactToSignedInLink(state.uri, {
        devicesClient: client ? new RestDevicesClient(client, backendBaseUrl) : null,
        marker,
        navigate: (path, options) => appRouter.navigateNamed(path, options),
      });
    };
    handle(deeplink.state);
    const subscription = deeplink.stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [deeplink, authentication, appRouter]);

  return <>{children}</>;
}
